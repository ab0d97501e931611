/*
 * Drives the link dialog from the real wallet screen through the loading and success pages, with
 * an in-memory router and real modal and snack bar hosts. The first group replaces timers and
 * animation frames with fake ones, so the seconds-long flow is stepped through by hand and its end
 * points are checked from both sides. The second group runs on real timers and looks at the
 * dialog's fields alone. Modals and snack bars live outside the rendered tree, so they are cleared
 * after the tests that open them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { createAppStore } from "@/core/providers/app_store";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { StoreCoinsLinkLoadingWidget } from "@/features/zureredave/views/store_link/store_coins_link_loading_screen";
import { StoreCoinsLinkSuccessWidget } from "@/features/zureredave/views/store_link/store_coins_link_success_screen";
import { ZurerEdaveScreen } from "@/features/zureredave/views/wallet/zurer_edave_screen";

/**
 * Two history entries are given and the router starts on the last, the wallet, with "/home" behind
 * it. ModalHost sits inside the route element so that dialogs can use the router's hooks, while
 * SnackBarHost sits beside the router and stays mounted through each navigation.
 */
function openWallet() {
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <ModalHost />
          </>
        ),
        children: [
          { path: "/zurerEdave", element: <ZurerEdaveScreen /> },
          { path: "/storeCoinsLinkLoading", element: <StoreCoinsLinkLoadingWidget /> },
          { path: "/storeCoinsLinkSuccess", element: <StoreCoinsLinkSuccessWidget /> },
          { path: "*", element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: ["/home", "/zurerEdave"] },
  );
  render(
    <StoreScope store={createAppStore()}>
      <RouterProvider router={router} />
      <SnackBarHost />
    </StoreScope>,
  );
  return router;
}

/** Lets the page's frames and timers run for `ms`, with the navigations they start. */
const elapse = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, which the flow needs because it
    // awaits navigations and the transfer. The surrounding act applies the resulting React updates
    // before the next expectation.
    await vi.advanceTimersByTimeAsync(ms);
  });

const openDialog = () => {
  fireEvent.click(screen.getByRole("button", { name: "Link with Store" }));
  return screen.getByRole("dialog", { name: "Link with Store" });
};

const confirm = async () => {
  openDialog();
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  // Zero milliseconds still flushes pending promises and due timers, enough for the loading page
  // to replace the wallet.
  await elapse(0);
};

describe("linking coins with a store", () => {
  beforeEach(() => {
    // Only the listed functions are faked; Date, for one, stays real. Frames and performance are
    // faked together so that animation timestamps follow the same clock as the timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    // Both are cleaned up while the fake clock is still installed, so any timer they touch belongs
    // to the clock that created it.
    modalStack.dismissAll();
    scaffoldMessengerKey.hideCurrent();
    vi.useRealTimers();
  });

  it("runs the processing page for 5 s and the confirmation for 2.6 s, then returns with no message", async () => {
    const router = openWallet();
    await confirm();
    expect(router.state.location.pathname).toBe("/storeCoinsLinkLoading");
    expect(screen.queryByRole("dialog")).toBeNull();
    // 4.9 s is just short of the 5 s processing time; the 200 ms step below reaches 5.1 s, just
    // past it.
    await elapse(4900);
    expect(screen.getByText("Processing...")).toBeTruthy();
    await elapse(200);
    expect(screen.getByText("Linked Successfully!")).toBeTruthy();
    // The confirmation fades in for 600 ms, then holds for 2 s: it is still up at 7.4 s and gone by 7.8 s.
    await elapse(2300);
    expect(router.state.location.pathname).toBe("/storeCoinsLinkSuccess");
    // The confirmation ends at 5 + 0.6 + 2 = 7.6 s, which lies between the 7.4 s reached above and
    // the 7.8 s reached here.
    await elapse(400);
    expect(router.state.location.pathname).toBe("/zurerEdave");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("reports a cancel in the error style when the rider leaves the processing page", async () => {
    const router = openWallet();
    await confirm();
    await elapse(2000);
    // Going back one entry stands for the browser's back button: the history is home, wallet,
    // loading, so it lands on the wallet.
    await act(() => router.navigate(-1));
    await elapse(0);
    expect(router.state.location.pathname).toBe("/zurerEdave");
    expect(screen.getByRole("status").textContent).toBe("Linking cancelled or failed.");
    expect(screen.getByRole("status").querySelector("[data-snack-type]")?.getAttribute("data-snack-type")).toBe("error");
    // At 10 s in total the whole normal flow would be over, so a timer left running by the
    // abandoned page would have shown itself by now.
    await elapse(8000);
    expect(screen.queryByText("Linked Successfully!")).toBeNull();
    expect(router.state.location.pathname).toBe("/zurerEdave");
  });

  it("still ends in success when the rider leaves the confirmation early", async () => {
    const router = openWallet();
    await confirm();
    await elapse(5100);
    expect(router.state.location.pathname).toBe("/storeCoinsLinkSuccess");
    await act(() => router.navigate(-1));
    await elapse(0);
    expect(router.state.location.pathname).toBe("/zurerEdave");
    // Success was already settled when the confirmation opened, so leaving that page early must
    // not count as a cancel.
    expect(screen.queryByRole("status")).toBeNull();

  });
});

describe("the link dialog", () => {
  afterEach(() => {
    modalStack.dismissAll();
  });

  it("shows a chosen city as a pill under the floated label, and forgets it when closed", () => {
    openWallet();
    openDialog();
    fireEvent.click(screen.getByRole("button", { name: "Choose your city" }));
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Pune", "Mumbai", "Delhi", "Bangalore"]);
    fireEvent.click(screen.getByRole("option", { name: "Delhi" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    const field = screen.getByRole("button", { name: "Choose your city" });
    // The button holds just the pill's text, because the label has moved to the legend outside the
    // button.
    expect(field.textContent).toBe("Delhi");
    expect(field.closest("fieldset")?.querySelector("legend")?.textContent).toBe("Choose your city");

    fireEvent.click(screen.getByRole("button", { name: "Choose your city" }));
    expect(screen.getByRole("option", { name: "Delhi" }).getAttribute("aria-selected")).toBe("true");
    // Dismissing the list comes first; the dialog is closed by its own Cancel afterwards.
    fireEvent.click(screen.getByTestId("dropdown-tap-catcher"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    openDialog();
    // The label's text back inside the button shows that no city is chosen: the reopened dialog is
    // a new mount with fresh state.
    expect(screen.getByRole("button", { name: "Choose your city" }).textContent).toBe("Choose your city");
    expect(screen.getByRole("textbox", { name: "Enter coins to transfer" })).toHaveProperty("value", "");
  });

  it("takes a tap beside an open list only to close it", async () => {
    const router = openWallet();
    openDialog();
    fireEvent.click(screen.getByRole("button", { name: "Choose a store name" }));
    expect(screen.getByRole("listbox", { name: "Choose a store name" })).toBeTruthy();
    // The list's tap catcher lies over the Confirm button.
    fireEvent.click(screen.getByTestId("dropdown-tap-catcher"));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // Timers are real in this group, so a resolved promise inside act is used to let the
    // navigation finish.
    await act(() => Promise.resolve());
    expect(router.state.location.pathname).toBe("/storeCoinsLinkLoading");
  });
});
