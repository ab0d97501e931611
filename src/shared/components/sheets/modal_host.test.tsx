/*
 * Exercises the modal host, the stack, the back button and the focus handling together in a
 * rendered tree. The tests open sheets and dialogs on the app-wide modalStack, dismiss them by
 * key, pointer, history or their own content, and then check the opener's promise, the page shown
 * or the focused element. The history tests run a browser router over window.history, because what
 * matters there is which entry a back lands on. The stack outlives a single test, so it is emptied
 * after each one.
 */
import { StrictMode } from "react";
import { act, render, screen, fireEvent, waitFor } from "@testing-library/react";
import { createBrowserRouter, Outlet, RouterProvider, useNavigate } from "react-router";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { paths } from "@/shared/navigation/paths";
import { ModalHost } from "./modal_host";
import { modalStack, showAppDialog, showSheet } from "./modal_stack";
import { useCloseOnNavigation } from "./use_close_on_navigation";
import { appNavigator, attachNavigator } from "@/shared/navigation/app_navigator";
import { showCustomSheet } from "@/shared/components/blur_bottom_sheet";

afterEach(() => {
  // Emptying the stack rerenders a host that is still mounted, hence act.
  act(() => {
    modalStack.dismissAll();
  });
});

/**
 * Opens a modal inside act and returns its still pending promise. The callback must not return
 * that promise: act would then wait for a modal that nobody has closed yet. The definite
 * assignment holds because act runs the callback before it returns.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

describe("the modal stack", () => {
  it("resolves the opener with the result the content closes it with", async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    const answer = open(() =>
      showAppDialog<string>((close) => (
        <button type="button" onClick={() => { close("accepted"); }}>
          Accept
        </button>
      )),
    );
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await expect(answer).resolves.toBe("accepted");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stacks a sheet over a dialog and closes only the top one on Escape; one that holds back stays", async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    const dialog = open(() => showAppDialog(() => <p>Ride ended</p>, { dismissible: false, holdsBack: true }));
    const sheet = open(() => showSheet(() => <p>Riders</p>));
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    await user.keyboard("{Escape}");
    await expect(sheet).resolves.toBeUndefined();
    // The dialog is on top now and holds back, so the host has no Escape listener at all and the
    // key does nothing.
    await user.keyboard("{Escape}");
    expect(screen.getByText("Ride ended")).toBeTruthy();
    let settled = false;
    void dialog.then(() => {
      settled = true;
    });
    // The click is awaited, so a promise wrongly resolved by it would have set the flag before the
    // check.
    await user.click(screen.getByTestId("modal-barrier"));
    expect(settled).toBe(false);
  });

  it.each([
    ["a barrier tap", (barrier: HTMLElement) => { fireEvent.click(barrier); }],
    ["a drag down", () => {
      const panel = screen.getByRole("dialog");
      // From 300 to 420 is 120 pixels, past the 96 that close a sheet; the move to 380 only shifts
      // the panel.
      fireEvent.pointerDown(panel, { clientY: 300 });
      fireEvent.pointerMove(panel, { clientY: 380 });
      fireEvent.pointerUp(panel, { clientY: 420 });
    }],
  ])("closes the blur sheet on %s", async (_name, dismiss) => {
    render(<ModalHost />);
    const closed = open(() => showCustomSheet(<p>Menu</p>));
    const barrier = screen.getByTestId("modal-barrier");
    expect(barrier.className).toMatch(/blurred/);
    act(() => {
      dismiss(barrier);
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it("keeps a sheet open after a short drag", () => {
    render(<ModalHost />);
    void open(() => showSheet(() => <p>Menu</p>));
    const panel = screen.getByRole("dialog");
    fireEvent.pointerDown(panel, { clientY: 300 });
    // 40 pixels is short of the 96 needed, so the panel returns to its place and the sheet stays.
    fireEvent.pointerUp(panel, { clientY: 340 });
    expect(screen.getByText("Menu")).toBeTruthy();
  });
});

describe("the browser's back button with modals open", () => {
  function Page({ name }: { name: string }) {
    const navigate = useNavigate();
    return (
      <>
        <h1>{name}</h1>
        <button type="button" onClick={() => void navigate(paths.stores.path)}>
          Go on
        </button>
      </>
    );
  }

  function renderPages(): ReturnType<typeof createBrowserRouter> {
    // Tests share one window history. The null state removes any modal mark left on the current
    // entry, which ModalBackButton reads when it is constructed.
    window.history.replaceState(null, "", "/");
    const router = createBrowserRouter([
      {
        element: (
          <>
            <Outlet />
            <ModalHost />
          </>
        ),
        children: [
          { path: "/", element: <Page name="Start" /> },
          { path: paths.home.path, element: <Page name="Page A" /> },
          { path: paths.stores.path, element: <Page name="Page B" /> },
        ],
      },
    ]);
    render(
      <StrictMode>
        <RouterProvider router={router} />
      </StrictMode>,
    );
    // Puts Page A above Start, so a back that leaves Page A has a page to land on.
    act(() => {
      void router.navigate(paths.home.path);
    });
    return router;
  }

  const heading = (): string | null => screen.getByRole("heading").textContent;
  // The browser answers history.back later with a popstate. Waiting inside act leaves time for
  // that event and the React updates it causes.
  const back = async (): Promise<void> => {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  };

  it("closes the top modal only, also one that is not dismissible, keeps one that holds back, and then leaves the page", async () => {
    renderPages();
    await screen.findByText("Page A");
    const locked = open(() => showAppDialog(() => <p>Ride ended</p>, { dismissible: false, holdsBack: true }));
    const dialog = open(() => showAppDialog(() => <p>Rate & Review</p>, { dismissible: false }));
    const sheet = open(() => showSheet(() => <p>Riders</p>));
    // Three modals share one history entry. Each back uses it up and closes the top modal, and
    // sync pushes it again while the stack is not empty.
    await back();
    await expect(sheet).resolves.toBeUndefined();
    await back();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText("Ride ended")).toBeTruthy();
    expect(heading()).toBe("Page A");
    // The remaining dialog holds back, so it stays and the entry is pushed again, ready for
    // another back.
    await back();
    expect(screen.getByText("Ride ended")).toBeTruthy();
    expect(heading()).toBe("Page A");
    act(() => {
      modalStack.dismissAll();
    });
    await locked;
    // If the modal entry is still above Page A, this back lands on Page A's own entry, and with no
    // modal open the button takes one further step to Start.
    await back();
    await waitFor(() => {
      expect(heading()).toBe("Start");
    });
  });

  it("adds no entry over the next page for a sheet that closes with its page", async () => {
    const user = userEvent.setup();
    renderPages();
    await screen.findByText("Page A");
    function ClosesWithPage({ close }: { close: () => void }) {
      useCloseOnNavigation(close);
      return <p>Riders</p>;
    }
    const sheet = open(() => showSheet((close) => <ClosesWithPage close={close} />));
    await user.click(screen.getByRole("button", { name: "Go on" }));
    await screen.findByText("Page B");
    await expect(sheet).resolves.toBeUndefined();
    // Lets the host's delayed sync run first; checking sooner could pass before an entry had a
    // chance to be pushed over Page B.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect((window.history.state as Record<string, unknown>).modalOpen).toBeUndefined();
    await back();
    await waitFor(() => {
      expect(heading()).toBe("Page A");
    });
  });

  it("keeps a navigation made as a modal closes, and the back after it goes where it would without the modal", async () => {
    const user = userEvent.setup();
    renderPages();
    await screen.findByText("Page A");
    void open(() =>
      showSheet((close) => (
        <button type="button" onClick={() => { close(); }}>
          Done
        </button>
      )),
    );
    // Closing this way leaves the modal entry in place, so the history becomes Start, Page A,
    // modal entry, Page B once Go on is clicked.
    await user.click(screen.getByRole("button", { name: "Done" }));
    await user.click(screen.getByRole("button", { name: "Go on" }));
    await screen.findByText("Page B");
    await back();
    await waitFor(() => {
      expect(heading()).toBe("Page A");
    });
    // The first back landed on the modal entry, which carries Page A's key and shows Page A. This
    // one reaches Page A's own entry and is carried on to Start, so the user notices no extra
    // step.
    await back();
    await waitFor(() => {
      expect(heading()).toBe("Start");
    });
  });

  it("replaces the page itself from a sheet that has just closed: back from the new page skips the one it replaced", async () => {
    const user = userEvent.setup();
    const router = renderPages();
    // Connects appNavigator to this test's router, since the sheet navigates through it and not
    // through a hook.
    attachNavigator({ navigate: (to, options) => router.navigate(to, options) });
    await screen.findByText("Page A");
    void open(() =>
      showSheet((close) => (
        <button
          type="button"
          onClick={() => {
            // Closing comes first because stepOffModalEntry does nothing while the stack holds a
            // modal. If the replace hit the modal entry instead, Page A would remain beneath Page
            // B and back would show it rather than Start.
            close();
            void appNavigator.replacePage(paths.stores());
          }}
        >
          End
        </button>
      )),
    );
    await user.click(screen.getByRole("button", { name: "End" }));
    await screen.findByText("Page B");
    await back();
    await waitFor(() => {
      expect(heading()).toBe("Start");
    });
    attachNavigator(undefined);
  });
});

describe("focus in the modal host", () => {
  function Page() {
    return (
      <main>
        <button type="button" onClick={() => void showSheet((close) => (
          <>
            <h2>Start a ride</h2>
            <button type="button" onClick={() => { close(); }}>Solo</button>
            <button type="button">Group</button>
          </>
        ))}>
          Start Ride
        </button>
        <button type="button">Nearby Rides</button>
      </main>
    );
  }

  it("moves focus into the sheet, keeps Tab inside, makes the page inert and gives focus back on Escape", async () => {
    const user = userEvent.setup();
    // StrictMode runs each effect, its cleanup and the effect again on mount, so the focus hold is
    // released and taken anew before the checks below.
    render(
      <StrictMode>
        <Page />
        <ModalHost />
      </StrictMode>,
    );
    const opener = screen.getByRole("button", { name: "Start Ride" });
    opener.focus();
    await user.keyboard("{Enter}");
    await waitFor(() => {
      // Solo is the first control and no text field, so it gets focus ahead of the title. It
      // counts as tabbable only if getClientRects reports a box for it.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Solo" }));
    });
    expect(screen.getByRole("main", { hidden: true }).inert).toBe(true);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Group" }));
    // Group is the last control, so Tab wraps to Solo; Shift-Tab from Solo then wraps back to
    // Group.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Solo" }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Group" }));

    await user.keyboard("{Escape}");
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    // Focus can return only because the page's inert state is lifted before the opener is focused.
    expect(document.activeElement).toBe(opener);
    expect(screen.getByRole("main").inert).toBe(false);
  });

  // The input is the first tabbable element, as a plain heading is not one. The heading therefore
  // receives tabindex -1 and the focus.
  it("focuses the title rather than a text field that comes first, so no keyboard rises over a tapped sheet", async () => {
    render(<ModalHost />);
    void open(() => showAppDialog(() => (
      <>
        <h2>Sticker name</h2>
        <input aria-label="Name" />
      </>
    )));
    await waitFor(() => {
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Sticker name" }));
    });
  });
});
