import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { appStore } from "@/core/providers/app_store";
import { RondovelkoApp } from "./rondovelko_app";
import { startUp } from "./start_up";

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

await startUp();

createRoot(container).render(
  <StrictMode>
    <Provider store={appStore}>
      <RondovelkoApp />
    </Provider>
  </StrictMode>,
);
