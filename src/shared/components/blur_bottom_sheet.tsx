import type { ReactNode } from "react";
import { showSheet } from "./sheets/modal_stack";

const BARRIER = "rgba(107, 107, 107, 0.2)";

/** Opens `content` as a bottom sheet over the blurred page; settles when the sheet closes. */
export async function showCustomSheet(content: ReactNode | ((close: () => void) => ReactNode)): Promise<void> {
  await showSheet<undefined>((close) => (typeof content === "function" ? content(() => { close(); }) : content), {
    blurred: true,
    barrierColor: BARRIER,
  });
}
