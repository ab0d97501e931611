import { derivedProvider } from "@/core/providers/provider_hooks";
import { autoDisposeAtom } from "@/core/providers/notifier";
import { isStickerId, isStickerPin } from "@/features/safe_velko/model/sticker_credentials";

/** The link screen's typed ID and PIN; empty again on every new visit. */
export const idFieldProvider = autoDisposeAtom("");
export const pinFieldProvider = autoDisposeAtom("");

/** Whether "Link Account" may send the typed ID and PIN. */
export const isFormValidProvider = derivedProvider((get) => isStickerId(get(idFieldProvider)) && isStickerPin(get(pinFieldProvider)));

