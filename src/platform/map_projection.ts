import type { Coordinate } from "ol/coordinate.js";
import { getTransform } from "ol/proj.js";
import type { LatLng } from "@/core/utils/lat_lng";

/** Longitude and latitude to the map's coordinates; looked up once, as every marker's move goes through it. */
const lonLatToMap = getTransform("EPSG:4326", "EPSG:3857");

/** A position in the map's coordinates (web mercator metres). */
export const project = ({ latitude, longitude }: LatLng): Coordinate => lonLatToMap([longitude, latitude]);
