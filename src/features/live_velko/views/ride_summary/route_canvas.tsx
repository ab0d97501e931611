/*
 * Draws a route onto a canvas that follows the size of its element on the page. The effect draws
 * once, then again on each observed resize, and starts over when the points or the size variant
 * change.
 */
import { useEffect, useRef } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import { paintRoute } from "./route_painter";

/** The route drawn over its box at the device's pixel density. */
export function RouteCanvas({ points, large, className }: { points: readonly LatLng[]; large: boolean; className?: string | undefined }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (element === null || context === null || context === undefined) return;
    const draw = (): void => {
      const ratio = window.devicePixelRatio;
      const { width, height } = element.getBoundingClientRect();
      // Assigning the size also resets the context, so the transform must be set afterwards. A box
      // 300 wide at ratio 2 gets 600 pixels, while drawing still uses 0 to 300.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      paintRoute(context, points, { left: 0, top: 0, width, height }, large);
    };
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [points, large]);
  return <canvas ref={canvas} className={className} aria-hidden="true" />;
}
