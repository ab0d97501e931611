/*
 * Renders the real home screen on the harness page for a given stored name and device position.
 * The name and the geolocation are put in place before rendering, so the screen finds them on its
 * first pass. The screen and the modal host share one store, created anew for each mount.
 */
import { StoreScope } from "@/core/providers/provider_hooks";
import "@/core/theme/app_theme.css";
import { createAppStore } from "@/core/providers/app_store";
import { createElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider } from "react-router";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { UserStorage } from "@/core/storage/user_storage";
import { HomeScreen } from "@/features/home/views/home/home_screen";
import { installGeolocation } from "@/platform/geolocation";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import type { HomeScreenHarness } from "../home_screen_harness";
import { expose } from "../registry";

const homeScreen: HomeScreenHarness = {
  async mount({ name, latitude, longitude }) {
    // A null name writes nothing, so whatever name is already stored stays.
    if (name !== null) await new UserStorage().saveUserName(name);
    const device = new FakeGeolocation();
    device.current = fakePosition({ latitude, longitude });
    installGeolocation(device);
    ScreenSizeConverter.initialize();
    const screen = createElement(HomeScreen);
    // A memory router keeps its location apart from the address bar, so the screen sees `/home`
    // while the browser stays on the harness page.
    const router = createMemoryRouter([{ path: "/home", element: screen }], { initialEntries: ["/home"] });
    const container = document.body.appendChild(document.createElement("div"));
    createRoot(container).render(
      createElement(StrictMode, null, createElement(StoreScope, { store: createAppStore() }, createElement(RouterProvider, { router }), createElement(ModalHost))),
    );
  },
};

declare module "../registry" {
  interface Harness {
    homeScreen: HomeScreenHarness;
  }
}

expose("homeScreen", homeScreen);
