/*
 * Renders the payment screen against a mock server in its two forms, without and with a selected
 * offer. Both load store 42 by its id; what differs is whether an offer was put into the app store
 * before rendering.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { StoreDetails } from "@/features/stores/model/store_details_model";
import { activeDiscountOfferProvider } from "@/features/stores/providers/store_payment_providers";
import { storeDetailsJson } from "@/features/stores/test/store_fixtures";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { OFFER_TERMS, StorePaymentScreen } from "./store_payment_screen";

/**
 * Parsed here just to borrow one of its offers; the screen reads its own record from the server.
 */
const store = StoreDetails.fromJson(storeDetailsJson());
const server = setUpMswServer();

beforeEach(() => {
  server.use(http.get(`${ApiService.baseUrl}/store/42`, () => HttpResponse.json(storeDetailsJson())));
});

describe("the payment screen", () => {
  it("without a selected offer shows the store read by its id, the fixed bill and the pay box only", async () => {
    renderScreen(<StorePaymentScreen args={{ storeId: 42 }} />);
    expect(await screen.findByRole("heading", { name: "Ghat Riders Garage" })).toBeDefined();
    expect(screen.getByText("Shivajinagar, Pune")).toBeDefined();
    // Comes after the awaited heading, so the card's absence cannot be put down to a page that is
    // still loading.
    expect(screen.queryByLabelText("Selected Offer")).toBeNull();
    expect(screen.getByTestId("pay-now-box").textContent).toContain("₹ 8,500");
  });

  it("with a selected offer folds its terms to four until Read More..", async () => {
    const appStore = createAppStore();
    const offer = store.walkInOffers[0];
    // Narrows the type for the line below and gives a clear message if the fixture loses its
    // offers.
    if (offer === undefined) throw new Error("the fixture has an offer");
    appStore.set(activeDiscountOfferProvider, offer);
    renderScreen(<StorePaymentScreen args={{ storeId: 42 }} />, { store: appStore });
    await screen.findByLabelText("Selected Offer");
    // A function, so that each call reads the screen afresh. It uses queryByText, which gives null
    // for a hidden term where getByText would throw, and it keeps the order of OFFER_TERMS.
    const terms = () => OFFER_TERMS.filter((term) => screen.queryByText(term) !== null);
    expect(terms()).toEqual(OFFER_TERMS.slice(0, 4));
    await userEvent.click(screen.getByRole("button", { name: "Read More.." }));
    expect(terms()).toEqual([...OFFER_TERMS]);
    await userEvent.click(screen.getByRole("button", { name: "Read Less" }));
    expect(terms()).toHaveLength(4);
  });
});
