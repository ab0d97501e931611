/*
 * Browser tests of the app's base layer: fonts, the closed outside network, request and status
 * handling, and encrypted storage. The first two load pages of the app's origin directly. The
 * others open the harness page, whose modules put real app objects on `window.harness`, and call
 * those inside `page.evaluate`. Arguments and results cross between the test process and the
 * browser as serialised data, so the harness answers with plain objects instead of class
 * instances.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { expect, test } from "./support/fixtures";

/**
 * The harness page reveals its marker element only after its modules have run and registered
 * themselves, so waiting for the marker ensures `window.harness` is filled before a test evaluates
 * against it.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
}

test("the app opens in the Lexend font with no outside fetch", async ({ page }) => {
  const outside: string[] = [];
  // Attached before the navigation, because requests sent earlier than the listener would go
  // unrecorded.
  page.on("request", (request) => {
    if (!new URL(request.url()).hostname.startsWith("127.0.0.1")) outside.push(request.url());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Rondovelko" })).toBeVisible();
  // The computed family lists the names asked for even when no face could be loaded, so the face's
  // own status is read as well, after font loading has settled.
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    const heading = document.querySelector("h1");
    return {
      family: heading === null ? "" : getComputedStyle(heading).fontFamily,
      loaded: [...document.fonts].some((face) => face.family.replaceAll('"', "") === "Lexend" && face.status === "loaded"),
    };
  });
  expect(font.family).toContain("Lexend");
  expect(font.loaded).toBe(true);
  expect(outside).toEqual([]);
});

test("a request to any host but this machine fails at once", async ({ page }) => {
  // A file of the app's origin without the pages' content-security policy, which would refuse the address itself.
  await page.goto("/version.json");
  const result = await page.evaluate(async () => {
    const started = performance.now();
    try {
      // With `no-cors` a reachable host would give an opaque response instead of a CORS rejection,
      // so a rejection here means that the request itself did not get through.
      await fetch("https://tiles.example.com/tile.png", { mode: "no-cors" });
      return { failed: false, ms: performance.now() - started };
    } catch {
      return { failed: true, ms: performance.now() - started };
    }
  });
  expect(result.failed).toBe(true);
  // The bound tells an immediate refusal from a request that hangs until some timeout. The time is
  // taken inside the page, so the test runner's round trip is not counted.
  expect(result.ms).toBeLessThan(3000);
});

test("an ApiService request carries the stored bearer token and maps the status", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(7);
  await openHarness(page);
  const outcome = await page.evaluate(async (token) => {
    // The request below is not handed the token, so the header can only come from storage; the
    // save has to finish first.
    await window.harness.foundation.tokenStorage.saveAccessToken(token);
    return window.harness.foundation.request("get", "/probe/item?page=1");
  }, accessToken);
  expect(outcome).toEqual({ error: "We couldn’t find what you were looking for.", statusCode: 404 });
  const [recorded] = await backend.requests({ path: "/probe/item" });
  expect(recorded?.userId).toBe(7);
  // The recorded header keeps its scheme but masks the token, so the `userId` of 7 above is what
  // shows that the right token was sent.
  expect(recorded?.headers.authorization).toBe("Bearer [redacted]");
  expect(recorded?.headers["content-type"]).toBe("application/json");
  expect(recorded?.query).toEqual({ page: "1" });
});

test("a 401 from the backend reaches the caller with its message", async ({ page, backend }) => {
  await backend.fault({ path: "/probe", status: 401, times: 1 });
  await openHarness(page);
  const outcome = await page.evaluate(() => window.harness.foundation.request("get", "/probe"));
  expect(outcome).toEqual({ error: "Please login to continue.", statusCode: 401 });
});

test("tokens, user id and name survive a reload, encrypted at rest", async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async () => {
    await window.harness.foundation.tokenStorage.saveAccessToken("access-token-text");
    await window.harness.foundation.tokenStorage.saveRefreshToken("refresh-token-text");
    await window.harness.foundation.userStorage.saveUserId("42");
    await window.harness.foundation.userStorage.saveUserName("Asha");
  });
  // A reload discards the page's script state, so the values read next must come from persistent
  // storage. The harness registers afresh, hence the second wait for its marker.
  await page.reload();
  await expect(page.locator("#harness-ready")).toBeVisible();
  const stored = await page.evaluate(async () => ({
    token: await window.harness.foundation.tokenStorage.getAccessToken(),
    userId: await window.harness.foundation.userStorage.getUserId(),
    name: await window.harness.foundation.userStorage.getUserName(),
  }));
  expect(stored).toEqual({ token: "access-token-text", userId: "42", name: "Asha" });

  const rawValues = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Goes around the storage classes to see the bytes as they are kept. With no version
        // given, the database opens at its current one, which the saves above have created.
        const open = indexedDB.open("rondovelko-secure");
        open.onerror = () => { reject(new Error("open failed")); };
        open.onsuccess = () => {
          const read = open.result.transaction("values").objectStore("values").getAll();
          read.onsuccess = () => {
            // By default the decoder replaces invalid bytes instead of throwing, while plain ASCII
            // comes through unchanged, so a token stored in clear would show up in the joined
            // text.
            const texts = (read.result as { ciphertext: ArrayBuffer }[]).map((entry) => new TextDecoder().decode(entry.ciphertext));
            resolve(texts.join("|"));
          };
        };
      }),
  );
  expect(rawValues).not.toContain("access-token-text");
  expect(rawValues).not.toContain("refresh-token-text");

  const afterClear = await page.evaluate(async () => {
    await window.harness.foundation.tokenStorage.clearTokens();
    await window.harness.foundation.tokenStorage.saveAccessToken("");
    return { token: await window.harness.foundation.tokenStorage.getAccessToken(), userId: await window.harness.foundation.userStorage.getUserId() };
  });
  // The user id was "42" before, and only `clearTokens` ran in between: clearing the tokens must
  // remove the user id too.
  expect(afterClear).toEqual({ token: "", userId: null });
});
