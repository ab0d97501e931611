/*
 * Checks the tab names, the rating box and the brands and about sections one at a time, without
 * the whole screen around them. Records are built from fixture JSON with a few fields overridden.
 * The brand search and the unfolded description live in the app store, so the tests about them
 * create that store and read it back. A new fake launcher before each test records the pages
 * opened.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { StoreDetails } from "@/features/stores/model/store_details_model";
import { brandSearchQueryProvider, descExpandedProvider } from "@/features/stores/providers/store_details_providers";
import { storeDetailsJson } from "@/features/stores/test/store_fixtures";
import { renderScreen } from "@/test/render_with_providers";
import { AboutSection } from "./about_section";
import { BrandsSection } from "./brands_section";
import { StoreHeader } from "./store_header";
import { storeTabNames } from "./store_details_screen";

/**
 * The overrides go through `StoreDetails.fromJson`, so they use the JSON names, such as
 * `services_list`, and not the model's own.
 */
const storeWith = (overrides: Record<string, unknown> = {}) => StoreDetails.fromJson(storeDetailsJson(overrides));

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

describe("storeTabNames", () => {
  // The fixed tabs remain when no services are listed. The last row shows that names are kept as
  // they come: the lowercase "brands" and the repeated "Menu" each get a tab.
  it.each([
    [[], ["Walk-in Offers", "Photos", "Reviews", "About"]],
    [["Menu", "Brands"], ["Walk-in Offers", "Menu", "Brands", "Photos", "Reviews", "About"]],
    [["brands", "Menu", "Menu"], ["Walk-in Offers", "brands", "Menu", "Menu", "Photos", "Reviews", "About"]],
  ])("%j gives %j", (servicesList, tabs) => {
    expect(storeTabNames(storeWith({ services_list: servicesList }))).toEqual(tabs);
  });
});

describe("the rating box", () => {
  // 4 gains a decimal and 4.56 is rounded up. The box's text joins its spans without spaces, so
  // the first row reads "4.00Reviews": the average "4.0", then the total "0".
  it.each([
    [4, 0, "4.0"],
    [4.56, 12, "4.6"],
  ])("%d with %d reviews shows %s", (average, total, shown) => {
    renderScreen(<StoreHeader store={storeWith({ reviews_average: average, reviews_total: total })} />);
    const box = screen.getByLabelText("Rating");
    expect(box.textContent).toBe(`${shown}${total}Reviews`);
  });
});

describe("the brands section", () => {
  it("lays up to 16 brands in rows of four, and filters them by the search as typed", async () => {
    const store = createAppStore();
    const brands = ["Ardent", "Bolder", "Cobalt", "Dune", "Ember", "Flint"];
    renderScreen(<BrandsSection store={storeWith({ brands })} />, { store });
    // Six brands fill one row of four and leave two for the next.
    expect(screen.getAllByTestId("brand-row").map((row) => row.children.length)).toEqual([4, 2]);
    // The query is stored in the case it was typed, yet it matches inside a name whatever the
    // case: "OB" finds "Cobalt".
    await userEvent.type(screen.getByRole("searchbox"), "OB");
    expect(store.get(brandSearchQueryProvider)).toBe("OB");
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Cobalt"]);
  });
});

describe("the about section", () => {
  it("folds the description to six lines until Read More.., and keeps the choice for the next store", async () => {
    const store = createAppStore();
    // A null description shows as empty text, and the button to unfold it is still there.
    const view = renderScreen(<AboutSection store={storeWith({ description: null, policies: [] })} />, { store });
    expect(screen.getByTestId("store-description").textContent).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Read More.." }));
    expect(store.get(descExpandedProvider)).toBe(true);
    // The choice is kept in the app store and not in the component, so it survives this unmount
    // and the next section opens already unfolded, with "Read Less" on its button.
    view.unmount();
    renderScreen(<AboutSection store={storeWith()} />, { store });
    await userEvent.click(screen.getByRole("button", { name: "Read Less" }));
    expect(screen.getByRole("button", { name: "Read More.." })).toBeDefined();
  });

  it("opens a social page from its picture, and nothing for a missing link", async () => {
    renderScreen(<AboutSection store={storeWith({ instagram_link: "https://social.example/ghat" })} />);
    // The missing link is clicked first, so a launch from it would appear ahead of the Instagram
    // page in the list.
    await userEvent.click(screen.getByRole("button", { name: "YouTube" }));
    await userEvent.click(screen.getByRole("button", { name: "Instagram" }));
    expect(launcher.launchedUrls).toEqual(["https://social.example/ghat"]);
  });
});
