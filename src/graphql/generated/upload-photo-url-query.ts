import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText } from "./fragments";

/** Variables of "upload_photo_url": the base name of the local file, without any directory. */
export const UploadPhotoUrlArguments = defineType("UploadPhotoUrlArguments", {
  filename: f.text().required,
});
export type UploadPhotoUrlArguments = TypeOf<typeof UploadPhotoUrlArguments>;

export const UploadPhotoUrl_Query = defineType("UploadPhotoUrl_Query", {
  /** The presigned address to which the named file is uploaded. */
  uploadPhotoUrl: f.text().required,
});
export type UploadPhotoUrl_Query = TypeOf<typeof UploadPhotoUrl_Query>;

export const UploadPhotoUrlQuery = defineOperation({
  operationName: "upload_photo_url",
  documentText: documentText(`query upload_photo_url($filename: String!) {
  uploadPhotoUrl(filename: $filename)
}`),
  variables: UploadPhotoUrlArguments,
  result: UploadPhotoUrl_Query,
});
export type UploadPhotoUrlQuery = InstanceType<typeof UploadPhotoUrlQuery>;
