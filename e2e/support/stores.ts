import type { Page } from "@playwright/test";
import { backend } from "./backend";
import { storeSession } from "./sign_in";

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backend.url}/__control${path}`, {
    method,
    ...(body === undefined ? {} : { headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`Control call ${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The stand-in's partner stores, for the store tests. */
export const storesBackend = {
  /** Replaces every store; each entry is laid over the defaults of its id. */
  setStores: (stores: Record<string, unknown>[]) => control("POST", "/stores", { stores }),
  /** Makes GET "/store/{id}" answer this status and body. */
  answerStore: (id: number, status: number, body: unknown) => control("POST", `/stores/${id}/answer`, { status, body }),
  /** Adds reviews of a store directly. */
  addReviews: (reviews: Record<string, unknown>[]) => control("POST", "/reviews", { reviews }),
  /** The part names of every review posted, in arrival order. */
  postedParts: () => control<string[][]>("GET", "/reviews/posted"),
  /** A store's record as the app receives it. */
  storeRecord: async (id: number, userId = 1): Promise<Record<string, unknown>> => {
    const { accessToken } = await backend.tokens(userId);
    const response = await fetch(`${backend.url}/store/${id}`, { headers: { Authorization: `Bearer ${accessToken}` } });
    return (await response.json()) as Record<string, unknown>;
  },
};

/** Stores a session for the seeded rider and opens `path`. */
export async function openSignedIn(page: Page, path: string, userId = 1): Promise<void> {
  const { accessToken } = await backend.tokens(userId);
  await storeSession(page, accessToken);
  await page.goto(path);
}

/** Moves the running app to `path` with a navigation extra, as a push from another screen would. */
export async function pushInApp(page: Page, path: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ({ target, state }) => {
      const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      window.history.pushState({ usr: state, key: `e2e${index + 1}`, idx: index + 1 }, "", target);
      window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state as unknown }));
    },
    { target: path, state: extra },
  );
}

/** Records what the app hands to the device instead of opening it: new tabs and "tel:" links. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}
