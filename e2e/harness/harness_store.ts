import { createAppStore } from "@/core/providers/app_store";

/** The provider container the harness modules drive, as the app drives its session's store. */
export const harnessStore = createAppStore();
