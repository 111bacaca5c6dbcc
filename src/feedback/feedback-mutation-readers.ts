import type { MutationReaders } from "../mutation/mutation-readers";
import { SEND_FEEDBACK_TYPE, SendFeedback } from "./send-feedback";

/** The reader of the feedback's queued write, by its stored "type". */
export const FEEDBACK_MUTATION_READERS: MutationReaders = {
  [SEND_FEEDBACK_TYPE]: (json) => SendFeedback.fromJson(json),
};
