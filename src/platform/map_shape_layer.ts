/**
 * The map's lines and circles: one vector layer over the tiles, a feature per shape, each styled
 * by its own Style. The map view loads this module with its first shape (see `lazy_shape_layer.ts`),
 * so a map that draws no shape carries none of the library's vector drawing.
 */
import { asArray } from "ol/color.js";
import Feature from "ol/Feature.js";
import type Geometry from "ol/geom/Geometry.js";
import LineString from "ol/geom/LineString.js";
import Polygon, { circular } from "ol/geom/Polygon.js";
import VectorLayer from "ol/layer/Vector.js";
import type OpenLayersMap from "ol/Map.js";
import VectorSource from "ol/source/Vector.js";
import Fill from "ol/style/Fill.js";
import Stroke from "ol/style/Stroke.js";
import Style from "ol/style/Style.js";
import type { LatLng } from "@/core/utils/lat_lng";
import type { ShapeDrawing, ShapeLayer } from "./lazy_shape_layer";
import type { CircleStyle, LineStyle } from "./map_view";
import { project } from "./map_projection";

const CIRCLE_VERTICES = 64;

/** A colour with its own alpha multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): [number, number, number, number] {
  const [red = 0, green = 0, blue = 0, alpha = 1] = asArray(color);
  return [red, green, blue, alpha * opacity];
}

/** The circle as a ring of points `radiusMeters` from its centre on the ground, in map coordinates. */
export function circleGeometry(center: LatLng, radiusMeters: number): Polygon {
  return circular([center.longitude, center.latitude], radiusMeters, CIRCLE_VERTICES).transform("EPSG:4326", "EPSG:3857");
}

function lineStyle(style: LineStyle): Style {
  return new Style({ stroke: new Stroke({ color: withOpacity(style.color, style.opacity ?? 1), width: style.width, lineCap: "round", lineJoin: "round" }) });
}

function circleStyle(style: CircleStyle): Style {
  const stroke = style.strokeColor !== undefined && (style.strokeWidth ?? 1) > 0 ? new Stroke({ color: style.strokeColor, width: style.strokeWidth ?? 1 }) : undefined;
  return new Style({ fill: new Fill({ color: withOpacity(style.fillColor, style.fillOpacity ?? 1) }), ...(stroke === undefined ? {} : { stroke }) });
}

function drawn(shape: ShapeDrawing): { geometry: Geometry; style: Style } {
  return shape.kind === "line"
    ? { geometry: new LineString(shape.points.map(project)), style: lineStyle(shape.style) }
    : { geometry: circleGeometry(shape.center, shape.radiusMeters), style: circleStyle(shape.style) };
}

export class MapShapeLayer implements ShapeLayer {
  private readonly features = new Map<string, Feature>();
  private readonly source = new VectorSource();

  constructor(map: OpenLayersMap) {
    map.addLayer(new VectorLayer({ source: this.source }));
  }

  set(id: string, shape: ShapeDrawing): void {
    const { geometry, style } = drawn(shape);
    const existing = this.features.get(id);
    if (existing !== undefined) {
      existing.setGeometry(geometry);
      existing.setStyle(style);
      return;
    }
    const feature = new Feature({ geometry });
    feature.setStyle(style);
    this.features.set(id, feature);
    this.source.addFeature(feature);
  }

  remove(id: string): void {
    const feature = this.features.get(id);
    if (feature === undefined) return;
    this.source.removeFeature(feature);
    this.features.delete(id);
  }
}
