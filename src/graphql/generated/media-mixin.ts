import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";

/** A document of a division's vault (fragment "Media"). */
export const MediaMixin = defineFragment("MediaMixin", {
  name: f.text().required,
  url: f.text().required,
});
export type MediaMixin = FragmentOf<typeof MediaMixin>;
