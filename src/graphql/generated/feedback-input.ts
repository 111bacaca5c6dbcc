import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/** Write-only: the user's feedback with what describes the installed app and the device. */
export const FeedbackInput = defineType("FeedbackInput", {
  message: f.text().required,
  /** The signed-in user's username; empty text when none is held. */
  username: f.text().required,
  appVersion: f.text().required,
  appBuildNumber: f.text().required,
  systemVersion: f.text().required,
  deviceModel: f.text().required,
});
export type FeedbackInput = TypeOf<typeof FeedbackInput>;
