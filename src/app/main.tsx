import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { appStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { prefetchHomeAdsAtStartUp } from "@/features/home/providers/home_ads_prefetch";
import { registerAppServiceWorkerAfterLoad } from "@/platform/service_worker";
import { RondovelkoApp } from "./rondovelko_app";
import { startUp } from "./start_up";

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

// Before the start-up steps, so the request runs while they and the page's chunk load.
prefetchHomeAdsAtStartUp();

await startUp();

createRoot(container).render(
  <StrictMode>
    <Provider store={appStore}>
      <RondovelkoApp />
    </Provider>
  </StrictMode>,
);

registerAppServiceWorkerAfterLoad((error) => {
  createLogger("StartUp").error("Service worker registration failed", error);
});
