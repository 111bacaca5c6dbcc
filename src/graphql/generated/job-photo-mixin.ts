import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";

/** Who took a job photo; the fragment selects no "sub". */
export const JobPhotoMixin_CreatedBy = defineType("JobPhotoMixin_CreatedBy", {
  firstname: f.text().required,
  lastname: f.text().required,
});
export type JobPhotoMixin_CreatedBy = TypeOf<typeof JobPhotoMixin_CreatedBy>;

/** A photo of a job (fragment "JobPhoto"). */
export const JobPhotoMixin = defineFragment("JobPhotoMixin", {
  url: f.text().required,
  thumbnailUrl: f.text().optional,
  text: f.text().optional,
  createdAt: f.text().required,
  createdBy: f.object(() => JobPhotoMixin_CreatedBy).required,
});
export type JobPhotoMixin = FragmentOf<typeof JobPhotoMixin>;
