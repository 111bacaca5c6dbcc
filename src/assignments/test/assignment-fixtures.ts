import type { JsonObject } from "../../graphql/codec/json";
import fixture from "../../graphql/generated/test/fixtures/assignments-by-user.json";
import { AssignmentsByUser_Query_AssignmentsByUser_Items } from "../../graphql/generated/assignments-by-user-query";
import { Assignment } from "../assignment";

const [base] = fixture.assignmentsByUser.items;

/** An assignment as the server sends it: the API fixture's first one (on a job, not started) under another id and status. */
export function assignmentJson(id: string, status = "NOT_STARTED", change: (json: JsonObject) => void = () => undefined): JsonObject {
  const json = structuredClone(base) as JsonObject;
  json.id = id;
  json.status = status;
  change(json);
  return json;
}

export function assignment(id: string, status = "NOT_STARTED", change?: (json: JsonObject) => void): Assignment {
  return Assignment.fromMixin(AssignmentsByUser_Query_AssignmentsByUser_Items.fromJson(assignmentJson(id, status, change)));
}

/** The data of an "assignments_by_user" answer. */
export function assignmentsPageJson(items: readonly JsonObject[], nextToken: string | null): JsonObject {
  return { assignmentsByUser: { items: [...items], nextToken } };
}

/** Assignments a1…an of the given statuses, in order. */
export function assignmentsOf(statuses: readonly string[], from = 1): JsonObject[] {
  return statuses.map((status, index) => assignmentJson(`a${from + index}`, status));
}
