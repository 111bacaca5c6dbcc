import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/**
 * One photo of an answer. The queued workflow step stores it as this JSON and
 * reads it back, so its reader and writer are exact inverses.
 */
export const PhotoInput = defineType("PhotoInput", {
  /** When the photo was added to the answer, ISO-8601 in UTC. */
  createdAt: f.text().required,
  /** The local file until the photo is uploaded, the uploaded address afterwards. */
  uri: f.text().required,
  /** The thumbnail's address by the same rule; null when there is none. */
  thumbnailUri: f.text().optional,
});
export type PhotoInput = TypeOf<typeof PhotoInput>;
