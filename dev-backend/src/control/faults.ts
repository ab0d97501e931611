export interface Fault {
  readonly method?: string | undefined;
  readonly path: string;
  /** Answer with this status (and a small JSON body) instead of the route. */
  readonly status?: number | undefined;
  /** Wait this long before going on (or before the status). */
  readonly delayMs?: number | undefined;
  /** Close the connection without an answer. */
  readonly drop?: boolean | undefined;
  /** How many matching requests it applies to; absent for every one until cleared. */
  remaining?: number | undefined;
}

/** Injected failures for paths, consumed in order. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The fault for this request, counted down; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) => candidate.path === path && (candidate.method === undefined || candidate.method.toUpperCase() === method),
    );
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
