import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const ContentViewAlign = defineEnum("ContentViewAlign", {
  left: "left",
  right: "right",
  center: "center",
});
export type ContentViewAlign = EnumMember<typeof ContentViewAlign>;
