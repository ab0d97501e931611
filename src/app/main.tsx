import { Provider } from "jotai";
import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { AppSession } from "./app_session";
import { RondovelkoApp } from "./rondovelko_app";
import { startUp } from "./start_up";

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

const session = new AppSession();

/** The app on the store of the current session; a new session starts the views afresh. */
function SessionRoot() {
  const store = useSyncExternalStore(session.subscribe, () => session.store);
  return (
    <Provider key={session.id} store={store}>
      <RondovelkoApp />
    </Provider>
  );
}

await startUp();

createRoot(container).render(
  <StrictMode>
    <SessionRoot />
  </StrictMode>,
);
