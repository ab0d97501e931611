import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { StoreDetails } from "@/features/stores/model/store_details_model";
import { isStoreDetails } from "@/features/stores/model/store_details_guard";
import { activeDiscountOfferProvider } from "@/features/stores/providers/store_payment_providers";
import { storeDetailsJson } from "@/features/stores/test/store_fixtures";
import { renderScreen } from "@/test/render_with_providers";
import { OFFER_TERMS, StorePaymentScreen } from "./store_payment_screen";

const store = StoreDetails.fromJson(storeDetailsJson());

describe("the payment screen", () => {
  it("without a selected offer shows the store, the fixed bill and the pay box only", () => {
    renderScreen(<StorePaymentScreen args={{ store }} />);
    expect(screen.getByRole("heading", { name: "Ghat Riders Garage" })).toBeDefined();
    expect(screen.getByText("Shivajinagar, Pune")).toBeDefined();
    expect(screen.queryByLabelText("Selected Offer")).toBeNull();
    expect(screen.getByTestId("pay-now-box").textContent).toContain("₹ 8,500");
  });

  it("with a selected offer folds its terms to four until Read More..", async () => {
    const appStore = createAppStore();
    const offer = store.walkInOffers[0];
    if (offer === undefined) throw new Error("the fixture has an offer");
    appStore.set(activeDiscountOfferProvider, offer);
    renderScreen(<StorePaymentScreen args={{ store }} />, { store: appStore });
    const terms = () => OFFER_TERMS.filter((term) => screen.queryByText(term) !== null);
    expect(terms()).toEqual(OFFER_TERMS.slice(0, 4));
    await userEvent.click(screen.getByRole("button", { name: "Read More.." }));
    expect(terms()).toEqual([...OFFER_TERMS]);
    await userEvent.click(screen.getByRole("button", { name: "Read Less" }));
    expect(terms()).toHaveLength(4);
  });
});

describe("isStoreDetails", () => {
  it.each([
    ["a decoded record", store, true],
    ["the wire form", storeDetailsJson(), false],
    ["a record missing a list", { ...store, brands: undefined }, false],
    ["an offer date as text", { ...store, walkInOffers: [{ ...store.walkInOffers[0], createdAt: "2025-01-01" }] }, false],
    ["null", null, false],
  ])("%s: %s", (_case, value, expected) => {
    expect(isStoreDetails(value)).toBe(expected);
  });
});
