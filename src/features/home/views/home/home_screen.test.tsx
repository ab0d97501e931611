/*
 * Runs the whole home screen against a mock server, a fake position source and a fake link
 * launcher, and checks what the user sees and what leaves the app. The setup before each test
 * installs the fakes and the answers common to all cases; the render helper then adds the ads
 * answer and the stored name, which vary by case. Storage has to be filled before rendering, since
 * the screen reads the kept ads at its first draw. Much of the page arrives later, so many
 * assertions wait for it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope } from "@/core/providers/provider_hooks";
import { createAppStore } from "@/core/providers/app_store";
import { http, HttpResponse } from "msw";
import { StrictMode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { Env } from "@/env/env";
import { installGeolocation } from "@/platform/geolocation";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { UserStorage } from "@/core/storage/user_storage";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { HomeAdsMemory } from "@/features/home/providers/home_ads_memory";
import { homeAdsDetailsFromObject } from "@/features/home/model/home_ads_details";
import { HomeScreen } from "./home_screen";

const server = startMswServer();
const base = ApiService.baseUrl;
/**
 * Shaped as the server sends it, with "sequence_no" in snake case and a link relative to the API's
 * base address.
 */
const AD = { id: 1, sequence_no: 1, name: "Highway Garage", image: `${base}/home_ad/images/1.png`, link: "stores/1" };

let launcher: FakeUrlLauncher;
/**
 * Collects the bodies sent to the city endpoint, so a test can check both their content and their
 * number.
 */
let cityRequests: unknown[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  // The same coordinates are expected later in the request body, which ties the device position to
  // the call.
  const device = new FakeGeolocation();
  device.current = fakePosition({ latitude: 18.52, longitude: 73.85 });
  installGeolocation(device);
  cityRequests = [];
  // Clears messages left by an earlier test, which could otherwise satisfy a search for an error
  // text.
  scaffoldMessengerKey.clear();
  server.use(
    http.post(`${base}/user/derive_city/metro`, async ({ request }) => {
      cityRequests.push(await request.json());
      // The city answered here matches the one in the community link path below, so a lookup for
      // that city finds a handler.
      return HttpResponse.json({ city: "Pune" });
    }),
    http.get(`${base}/community_links/Pune`, () => HttpResponse.json({ url: null })),
  );
});

interface HomeSetup {
  ads?: () => Response | Promise<Response>;
  name?: string | null;
}

/**
 * A default applies only to undefined, so passing null as the name really means that no name is
 * saved, while leaving it out saves "asha".
 */
async function renderHome({ ads = () => HttpResponse.json([AD]), name = "asha" }: HomeSetup = {}) {
  server.use(http.get(`${base}/home_ad/`, ads));
  // Awaited before rendering, so the name is already stored when the screen first asks for it.
  if (name !== null) await new UserStorage().saveUserName(name);
  const router = createMemoryRouter(
    [
      {
        path: "/home",
        element: <HomeScreen />,
      },
      { path: "/profile", element: <p>Profile page</p> },
    ],
    { initialEntries: ["/home"] },
  );
  // Strict mode runs effects twice in development, which puts the screen's guard against double
  // requests to the test. The snack bar host stands beside the router because messages are drawn
  // there, not in the screen.
  render(
    <StrictMode>
      <StoreScope store={createAppStore()}>
        <RouterProvider router={router} />
        <SnackBarHost />
      </StoreScope>
    </StrictMode>,
  );
  return { router };
}

describe("HomeScreen", () => {
  it("sends the device position for the city once and shows the ads above the community card", async () => {
    await renderHome();
    expect(await screen.findByAltText("Highway Garage")).toBeTruthy();
    // One ad gives a carousel without dots, so no tab is expected.
    expect(screen.queryAllByRole("tab")).toEqual([]);
    await waitFor(() => {
      // Comparing the whole list also proves the count: a second request from the doubled effect
      // would add an entry and fail.
      expect(cityRequests).toEqual([{ latitude: 18.52, longitude: 73.85 }]);
    });
  });

  it("draws the top bar and the ads first, and the sections below them after that has painted", async () => {
    await renderHome();
    expect(screen.getByRole("progressbar", { name: "Loading offers" })).toBeTruthy();
    // Checked without waiting, straight after the first render; the next line then waits for the
    // same button to appear.
    expect(screen.queryByRole("button", { name: /Become a Rondovelko Rider/ })).toBeNull();
    expect(await screen.findByRole("button", { name: /Become a Rondovelko Rider/ })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "FAQs" })).toBeTruthy();
  });

  // Both answers end in an empty list of ads when nothing is kept, so the page must look the same
  // for them.
  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["a failure", () => HttpResponse.json({}, { status: 500 })],
  ])("starts with the gap and the community card for %s", async (_name, answer) => {
    await renderHome({ ads: answer });
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).toBeNull();
    });
    const body = screen.getByRole("main");
    // With neither loading view nor carousel in front of it, the gap becomes the first child of
    // the main area.
    expect(body.firstElementChild?.getAttribute("data-testid")).toBe("ads-gap");
    expect(await screen.findByRole("button", { name: /Become a Rondovelko Rider/ })).toBeTruthy();
  });

  describe("the ads kept from the last load", () => {
    const KEPT = { id: 7, sequence_no: 1, name: "Kept Garage", image: `${base}/home_ad/images/7.png`, link: "stores/7" };

    it("are shown at once, with no loading view, then give way to the answer, which is kept in turn", async () => {
      // Goes through the same parser as a server answer, so the kept entry has the form the memory
      // works with.
      HomeAdsMemory.remember([homeAdsDetailsFromObject(KEPT)]);
      // Holds back the server's answers until the test releases them, which gives a stable moment
      // to look at the kept ads. It is a list because more than one request may be waiting.
      const waiting: (() => void)[] = [];
      await renderHome({
        ads: async () => {
          await new Promise<void>((resolve) => waiting.push(resolve));
          return HttpResponse.json([AD]);
        },
      });
      expect(screen.getByAltText("Kept Garage")).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
      // The request reaches the handler some time after rendering; releasing the answers before
      // that would release nothing.
      await waitFor(() => {
        expect(waiting.length).toBeGreaterThan(0);
      });
      for (const answer of waiting) answer();
      expect(await screen.findByAltText("Highway Garage")).toBeTruthy();
      expect(screen.queryByAltText("Kept Garage")).toBeNull();
      // The memory must now hold the new answer, so the next start shows these ads and not the
      // older ones.
      expect(HomeAdsMemory.recall()?.map((ad) => ad.name)).toEqual(["Highway Garage"]);
    });

    // The last column is what the memory should hold afterwards: names when a failure leaves it
    // alone, null when an empty answer clears it.
    it.each([
      ["stay when the load fails", () => HttpResponse.json({}, { status: 500 }), ["Kept Garage"]],
      ["go when the answer is an empty list", () => HttpResponse.json([]), null],
    ])("%s", async (_name, ads, kept) => {
      HomeAdsMemory.remember([homeAdsDetailsFromObject(KEPT)]);
      await renderHome({ ads });
      expect(await screen.findByRole("button", { name: /Become a Rondovelko Rider/ })).toBeTruthy();
      await waitFor(() => {
        // Both sides are reduced to a yes or no, so one line covers the ad staying and the ad
        // going.
        expect(screen.queryByAltText("Kept Garage") !== null).toBe(kept !== null);
      });
      // A cleared memory gives undefined through the optional chain, which is turned into null to
      // match the table.
      expect(HomeAdsMemory.recall()?.map((ad) => ad.name) ?? null).toEqual(kept);
    });

    it("are none when what is kept no longer reads as ads", () => {
      // Encoded twice, so the stored value is a JSON string that itself contains JSON. It decodes
      // well, but the entry has a text for its id and lacks the other fields, so it must be
      // refused as a whole.
      localStorage.setItem("home_ads", JSON.stringify(JSON.stringify([{ id: "x" }])));
      expect(HomeAdsMemory.recall()).toBeNull();
    });
  });

  // The second row shows that the name is not trimmed: its first character is a space, and that is
  // what the avatar draws. An empty name and a missing one both fall back to "P".
  it.each([
    ["zara", "Z"],
    [" asha", " "],
    ["", "P"],
    [null, "P"],
  ])("shows the stored name %j as the avatar letter %j", async (name, letter) => {
    await renderHome({ name });
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "Profile" }).textContent).toBe(letter);
    });
  });

  it("opens the profile from the avatar", async () => {
    const user = userEvent.setup();
    const { router } = await renderHome();
    await user.click(await screen.findByRole("button", { name: "Profile" }));
    expect(router.state.location.pathname).toBe("/profile");
  });

  it("opens guides outside the app, ads inside it, and reports a link that cannot be opened", async () => {
    const user = userEvent.setup();
    await renderHome();
    await user.click(await screen.findByRole("button", { name: "How to use Zovodaruv" }));
    await user.click(await screen.findByAltText("Highway Garage"));
    // The guide's address is the site's base plus its path and opens outside; the ad's is the API
    // base, a slash and its link, and opens inside. The order is that of the two clicks.
    expect(launcher.launched).toEqual([
      { url: `${Env.websiteBaseUrl}/how-to-use-livevelko`, mode: "external" },
      { url: `${base}/stores/1`, mode: "inApp" },
    ]);
    // From here the launcher declines links, which has to end in the fixed message.
    launcher.launchable = false;
    await user.click(screen.getByRole("button", { name: "How to use Dizerevoz" }));
    expect(await screen.findByText("Could not open the link")).toBeTruthy();
    // A failure is reported with its own text, "Error: blocked", even though the launcher is also
    // still set to decline.
    launcher.failure = new Error("blocked");
    await user.click(screen.getByRole("button", { name: /Become a Rondovelko Rider/ }));
    expect(await screen.findByText("Error: blocked")).toBeTruthy();
  });

  it("opens each question on its own", async () => {
    const user = userEvent.setup();
    await renderHome();
    await user.click(await screen.findByRole("button", { name: "What is Zovodaruv?" }));
    expect(screen.getByText(/share your live ride location/)).toBeTruthy();
    // The phrase comes from the first question's answer, so its absence shows that opening the
    // second left the first closed.
    expect(screen.queryByText(/rider-first app/)).toBeNull();
  });
});
