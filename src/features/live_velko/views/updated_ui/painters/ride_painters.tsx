import { useCallback, type CSSProperties } from "react";
import { paintArrow } from "./arrow_painter";
import type { PaintContext, PaintSize } from "./paint_context";
import { PainterCanvas } from "./painter_canvas";
import { paintPulse } from "./pulse_painter";
import { paintRoute, type GeoPoint } from "./route_painter";

interface BoxProps {
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
}

export function ArrowPainter(props: BoxProps) {
  return <PainterCanvas {...props} paint={paintArrow} />;
}

/** The route sketch of the ride summary (30 % of the box) or of the share image (55 %). */
export function RoutePainter({ points, isShareImage, ...box }: BoxProps & { readonly points: readonly GeoPoint[]; readonly isShareImage: boolean }) {
  const paint = useCallback((context: PaintContext, size: PaintSize) => {
    paintRoute(context, size, points, isShareImage);
  }, [points, isShareImage]);
  return <PainterCanvas {...box} paint={paint} label="Ride route" />;
}

/** The expanding search rings; redrawn only when the progress changes. */
export function PulsePainter({ progress, ...box }: BoxProps & { readonly progress: number }) {
  const paint = useCallback((context: PaintContext, size: PaintSize) => {
    paintPulse(context, size, progress);
  }, [progress]);
  return <PainterCanvas {...box} paint={paint} />;
}
