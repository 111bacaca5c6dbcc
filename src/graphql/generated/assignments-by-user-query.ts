import { defineEnum } from "../codec/enum-codec";
import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { AssignmentMixin } from "./assignment-mixin";
import { ASSIGNMENT_FRAGMENTS, documentText } from "./fragments";

/** The server's sort order of assignments; the application never sends one. */
export const AssignmentSort = defineEnum("AssignmentSort", { dueDate: "DUE_DATE" });

/** Variables of "assignments_by_user"; "sortBy" is never set, so every key carries "sortBy": null. */
export const AssignmentsByUserArguments = defineType("AssignmentsByUserArguments", {
  userId: f.text().required,
  nextToken: f.text().optional,
  sortBy: f.inputEnum(AssignmentSort).optional,
});
export type AssignmentsByUserArguments = TypeOf<typeof AssignmentsByUserArguments>;

export const AssignmentsByUser_Query_AssignmentsByUser_Items = AssignmentMixin.carrier("AssignmentsByUser_Query_AssignmentsByUser_Items");
export type AssignmentsByUser_Query_AssignmentsByUser_Items = TypeOf<typeof AssignmentsByUser_Query_AssignmentsByUser_Items>;

/** One page of the user's assignments. */
export const AssignmentsByUser_Query_AssignmentsByUser = defineType("AssignmentsByUser_Query_AssignmentsByUser", {
  items: f.list(f.object(() => AssignmentsByUser_Query_AssignmentsByUser_Items)).required,
  nextToken: f.text().optional,
});
export type AssignmentsByUser_Query_AssignmentsByUser = TypeOf<typeof AssignmentsByUser_Query_AssignmentsByUser>;

export const AssignmentsByUser_Query = defineType("AssignmentsByUser_Query", {
  assignmentsByUser: f.object(() => AssignmentsByUser_Query_AssignmentsByUser).required,
});
export type AssignmentsByUser_Query = TypeOf<typeof AssignmentsByUser_Query>;

export const AssignmentsByUserQuery = defineOperation({
  operationName: "assignments_by_user",
  documentText: documentText(
    `query assignments_by_user($userId: ID!, $nextToken: String, $sortBy: AssignmentSort) {
  assignmentsByUser(userId: $userId, nextToken: $nextToken, sortBy: $sortBy) {
    items {
      ...Assignment
    }
    nextToken
  }
}`,
    ASSIGNMENT_FRAGMENTS,
  ),
  variables: AssignmentsByUserArguments,
  result: AssignmentsByUser_Query,
});
export type AssignmentsByUserQuery = InstanceType<typeof AssignmentsByUserQuery>;
