import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";

/**
 * A converter of its own per screen that asks for one (kept alive: the entry stays once made),
 * measured from the viewport when the entry is first read.
 */
export const screenSizeProvider = atomFamily((_screenKey: string) => {
  const converter = ScreenSizeConverter.fromContext();
  return atom(() => converter);
});
