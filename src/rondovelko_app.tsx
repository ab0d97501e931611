/*
 * Shows the app's name and keeps the screen scaling current. Each resize raises a counter whose
 * value is not read: the change only forces a render, and rendering runs
 * ScreenSizeConverter.initialize again.
 */
import { useLayoutEffect, useState } from "react";
import { ScreenSizeConverter } from "./core/utils/screen_size_converter";

/** The root view; the size scaling follows the window on every resize. */
export function RondovelkoApp() {
  const [, setRevision] = useState(0);
  ScreenSizeConverter.initialize();
  useLayoutEffect(() => {
    const onResize = (): void => {
      setRevision((revision) => revision + 1);
    };
    window.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
    };
  }, []);
  return (
    <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <h1 style={{ fontWeight: 600, fontSize: 22 }}>Rondovelko</h1>
    </main>
  );
}
