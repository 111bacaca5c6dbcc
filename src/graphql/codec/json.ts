/** A JSON object as it crosses the wire or sits in a store. */
export type JsonObject = { [key: string]: unknown };

// The app's one guard, named here for the codec and the generated types, which import only their own layer.
export { isJsonObject } from "../../utils/parse-json-object";
