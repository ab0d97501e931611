/**
 * Keeps the requests in memory in order of arrival and masks credentials in headers and query
 * values. An entry is added when its request arrives; the body and status are filled in later on
 * that same object, so a listing taken early may lack them.
 */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The user the bearer token named, or null for none or an invalid one. */
  readonly userId: number | null;
  readonly body: unknown;
  readonly at: number;
  status?: number;
}

/** Every request the stand-in saw, for tests to read; secrets are recorded only as redacted. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  list(filter: { method?: string | undefined; path?: string | undefined } = {}): RecordedRequest[] {
    // The filter's method is upper-cased, so "get" finds "GET"; an absent field matches every
    // entry. The array is new, but its entries are the stored objects.
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

const SECRET_HEADERS = new Set(["authorization", "authkey", "cookie"]);

export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? redactCredential(text) : text;
  }
  return result;
}

function redactCredential(value: string): string {
  // An empty "Bearer " stays as it is, so a test can tell a missing token from a masked one.
  if (value.startsWith("Bearer ")) return value.length > "Bearer ".length ? "Bearer [redacted]" : "Bearer ";
  return "[redacted]";
}

const SECRET_QUERY_KEYS = ["token", "pin"];

export function redactQuery(query: Record<string, string>): Record<string, string> {
  const secrets = SECRET_QUERY_KEYS.filter((key) => key in query);
  // Replaces values in a copy and keeps the keys, so a test still sees that a token was sent.
  return secrets.length === 0 ? query : { ...query, ...Object.fromEntries(secrets.map((key) => [key, "[redacted]"])) };
}
