/*
 * Exercises the home providers through an app store, small React probes and a mocked HTTP server:
 * the start-up ads request and its hand-over to the carousel's provider, the reload after nothing
 * has watched, the city's group link and the location dialog. Request counters in the handlers are
 * the main evidence, because a prefetch that went unused would show the same ads but count two
 * requests. Each test makes its own store, so neither kept ads nor a chosen city pass from one
 * test to another through it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope, useProviderValue } from "@/core/providers/provider_hooks";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { loadable } from "@/core/providers/loadable";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { HomeLocationStatus } from "@/features/home/viewmodel/home_location_state";
import { prefetchHomeAdsAtStartUp } from "./home_ads_prefetch";
import { prefetchedHomeAdsProvider } from "./prefetched_home_ads";
import { homeAdsViewmodelProvider, homeLocationNotifierProvider, homeLocationProvider, selectedCityProvider, whatsappGroupUrlProvider } from "./home_providers";

const server = startMswServer();
const base = ApiService.baseUrl;

// The modal stack lives outside the stores, so a dialog left open by one test would still be there
// for the next. The dismissal runs in `act` because a mounted host may render in response.
afterEach(() => {
  act(() => {
    modalStack.dismissAll();
  });
});

/**
 * Prints the count once the ads have come and the loadable's state name before that, so a test can
 * wait for a text such as "1 ads".
 */
function AdsCount() {
  const ads = useProviderValue(loadable(homeAdsViewmodelProvider));
  return <p>{ads.state === "hasData" ? `${ads.data.length} ads` : ads.state}</p>;
}

describe("the home ads asked for at start-up", () => {
  const AD = { id: 1, sequence_no: 1, name: "Highway Garage", image: "http://127.0.0.1:8787/home_ad/images/1", link: "stores/1" };

  // Answers a function, not a number: the count is read when the test asks, while a plain number
  // would stay at the 0 it had here. Call it before anything asks for the ads, or the request
  // finds no handler.
  function countAdRequests(): () => number {
    let requests = 0;
    server.use(
      http.get(`${base}/home_ad/`, () => {
        requests += 1;
        return HttpResponse.json([AD]);
      }),
    );
    return () => requests;
  }

  /** A signed-in start-up whose ads request has gone out, and the count of requests. */
  async function prefetchedSignedIn(): Promise<{ store: AppStore; requests: () => number }> {
    const requests = countAdRequests();
    // The token has to be stored first. Without a stored session the prefetch returns at once, and
    // the wait for one request below would run out.
    await TokenStorage.instance.saveAccessToken("token");
    const store = createAppStore();
    await prefetchHomeAdsAtStartUp(store);
    // The prefetch's promise follows a token read, not the ads' answer, so the request may not
    // have reached the handler yet.
    await waitFor(() => { expect(requests()).toBe(1); });
    return { store, requests };
  }

  /** Shows the carousel's count and waits for the one ad. */
  async function showAdsCount(store: AppStore): Promise<void> {
    render(
      <StoreScope store={store}>
        <AdsCount />
      </StoreScope>,
    );
    expect(await screen.findByText("1 ads")).toBeTruthy();
  }

  it("serve the carousel's first read, and a refresh asks again", async () => {
    const { store, requests } = await prefetchedSignedIn();
    await showAdsCount(store);
    // Still 1: the provider took the kept request instead of sending its own, which would have
    // made it 2.
    expect(requests()).toBe(1);
    // A set without a value runs the provider again. The first read emptied the holder, so
    // `take()` now gives null and a new request goes out, raising the count from 1 to 2.
    act(() => { store.set(homeAdsViewmodelProvider); });
    await waitFor(() => { expect(requests()).toBe(2); });
  });

  it("that have come before the carousel reads them show in its first render", async () => {
    const { store, requests } = await prefetchedSignedIn();
    // The kept answer settles a moment after the request's.
    await new Promise((done) => setTimeout(done, 0));
    const seen: string[] = [];
    // Records the state of each render, so the first entry can be checked by itself. Waiting for
    // the ads on screen would also pass if a loading state had come before them.
    function FirstRender() {
      const ads = useProviderValue(loadable(homeAdsViewmodelProvider));
      seen.push(ads.state);
      return null;
    }
    render(
      <StoreScope store={store}>
        <FirstRender />
      </StoreScope>,
    );
    // Once the request has settled, `take()` gives the array itself and not a promise, so the
    // loadable has its data with no pending render in between.
    expect(seen[0]).toBe("hasData");
    expect(requests()).toBe(1);
  });

  it("are not asked for without a stored session, and the carousel asks itself", async () => {
    const requests = countAdRequests();
    const store = createAppStore();
    await prefetchHomeAdsAtStartUp(store);
    // Null means no request was kept. Taking from an empty holder changes nothing, so the
    // carousel's read below still finds null and sends the one request itself.
    expect(store.get(prefetchedHomeAdsProvider).take()).toBeNull();
    expect(requests()).toBe(0);
    await showAdsCount(store);
    expect(requests()).toBe(1);
  });
});

describe("homeAdsViewmodelProvider", () => {
  it("loads once while watched and again after nothing watched it", async () => {
    let requests = 0;
    server.use(
      http.get(`${base}/home_ad/`, () => {
        requests += 1;
        return HttpResponse.json([]);
      }),
    );
    // Nothing is prefetched in this store, so both loads come from the provider. The empty list
    // still counts as data and prints "0 ads".
    const store = createAppStore();
    const view = render(
      <StoreScope store={store}>
        <AdsCount />
      </StoreScope>,
    );
    expect(await screen.findByText("0 ads")).toBeTruthy();
    // Rendering again in the same store keeps the watcher, so the value already loaded is used and
    // the count stays at 1.
    view.rerender(
      <StoreScope store={store}>
        <AdsCount />
      </StoreScope>,
    );
    expect(requests).toBe(1);
    view.unmount();
    // Released once the task ends with no watcher back.
    await Promise.resolve();
    render(
      <StoreScope store={store}>
        <AdsCount />
      </StoreScope>,
    );
    expect(await screen.findByText("0 ads")).toBeTruthy();
    expect(requests).toBe(2);
  });
});

describe("whatsappGroupUrlProvider", () => {
  it("answers the empty text for an empty city without a request, and refetches on refresh", async () => {
    let requests = 0;
    server.use(
      http.get(`${base}/community_links/Pune`, () => {
        requests += 1;
        return HttpResponse.json({ url: "https://chat.example.com/pune" });
      }),
    );
    const store = createAppStore();
    // A new store starts with Pune selected, which is why the handler covers that city's path
    // alone.
    expect(await store.get(whatsappGroupUrlProvider)).toBe("https://chat.example.com/pune");
    store.set(whatsappGroupUrlProvider);
    expect(await store.get(whatsappGroupUrlProvider)).toBe("https://chat.example.com/pune");
    expect(requests).toBe(2);
    // The empty city returns before the repository is asked, so the count stays at the 2 requests
    // already made for Pune.
    store.set(selectedCityProvider, "");
    expect(await store.get(whatsappGroupUrlProvider)).toBe("");
    expect(requests).toBe(2);
  });
});

function LocationStatusView() {
  return <p>{useProviderValue(homeLocationProvider).status}</p>;
}

describe("homeLocationNotifierProvider", () => {
  it("shows the location-service dialog when the service is off; No Thanks leaves the permission denied", async () => {
    const user = userEvent.setup();
    const geolocation = new FakeGeolocation();
    geolocation.serviceEnabled = false;
    // Must come before the render: reading the location state builds the notifier, which picks up
    // the installed geolocation at that moment.
    installGeolocation(geolocation);
    const store = createAppStore();
    render(
      <StoreScope store={store}>
        <LocationStatusView />
        <ModalHost />
      </StoreScope>,
    );
    expect(screen.getByText(HomeLocationStatus.initial)).toBeTruthy();
    // The flow is held, not awaited, because it settles only after the dialog is answered;
    // awaiting it here would never end. The `!` is needed as the compiler can't see that the
    // callback assigns it.
    let flow!: Promise<void>;
    act(() => {
      flow = store.get(homeLocationNotifierProvider).requestAndFetch();
    });
    expect(await screen.findByRole("dialog", { name: "Location Required" })).toBeTruthy();
    expect(screen.getByText(HomeLocationStatus.serviceDisabled)).toBeTruthy();
    expect(screen.getByText("Please turn on your location services to continue.")).toBeTruthy();
    // A press beside the dialog must not count as a choice, so the dialog has to be there still
    // afterwards.
    await user.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByRole("dialog", { name: "Location Required" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "No Thanks" }));
    // With the choice made the flow can end. Waiting inside `act` lets the change from service
    // disabled to permission denied reach the screen before the text is read.
    await act(() => flow);
    expect(screen.getByText(HomeLocationStatus.permissionDenied)).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
