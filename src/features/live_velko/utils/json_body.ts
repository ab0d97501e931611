// Kept for the screens that still import the helpers from here; they live in the JSON decoder.
export { isJsonObject, jsonObjectBody, type JsonObject } from "../../../core/utils/json_decoder";
