import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/**
 * The filter of "media_by_division". Every request carries one, so its two
 * keys (the search text or null, and "mediaTypes": null) are part of the
 * query's cache key.
 */
export const MediaFilter = defineType("MediaFilter", {
  /** The vault's search text; null for the unfiltered list. */
  name: f.text().optional,
  /** Never set by the application: always sent as null. */
  mediaTypes: f.list(f.text()).optional,
});
export type MediaFilter = TypeOf<typeof MediaFilter>;
