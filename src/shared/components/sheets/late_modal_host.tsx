import { lateHost } from "@/shared/components/late_host";
import { modalStack } from "./modal_stack";

/** The app's `ModalHost`, loaded when the first sheet or dialog opens. */
export const LateModalHost = lateHost(() => import("./modal_host").then((module) => module.ModalHost), {
  subscribe: modalStack.subscribe,
  hasContent: () => modalStack.snapshot.length > 0,
});
