import type { AssessmentStatus } from "../../graphql/generated/assessment-status";
import { localize, type Localization } from "../../localization/localize";

const STATUS_KEYS: Readonly<Record<AssessmentStatus, string>> = {
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "in-progress",
  unknown: "",
};

/** The status as the user reads it; the empty text for a status the client does not know. */
export function statusToString(localization: Localization, status: AssessmentStatus): string {
  const key = STATUS_KEYS[status];
  return key === "" ? "" : localize(localization, key);
}
