import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { PhotoUrls } from "./photo-urls";

/**
 * The success of a saved step: the assessment's id as the server returns it,
 * and for each uploaded photo and thumbnail whose stored address the server
 * returned, that address and the local path it replaces (photos first, then
 * thumbnails). JSON {"id", "photoUrls"}.
 */
export const SaveWorkflowMutationResponse = defineType("SaveWorkflowMutationResponse", {
  id: f.text().required,
  photoUrls: f.list(f.object(() => PhotoUrls)).required,
});
export type SaveWorkflowMutationResponse = TypeOf<typeof SaveWorkflowMutationResponse>;
