import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./core/theme/app_theme.css";
import { appStore } from "./core/providers/app_store";
import { initializeBackgroundLocation } from "./features/live_velko/tracking/background_location_config";
import { RondovelkoApp } from "./rondovelko_app";

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

// Registers the background entry; tracking starts only when a ride or the home page asks for it.
await initializeBackgroundLocation();

createRoot(container).render(
  <StrictMode>
    <Provider store={appStore}>
      <RondovelkoApp />
    </Provider>
  </StrictMode>,
);
