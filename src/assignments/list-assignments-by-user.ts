import type { DocumentNode } from "graphql";
import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { documentConstant } from "../graphql/codec/operation";
import {
  AssignmentsByUser_Query,
  AssignmentsByUser_Query_AssignmentsByUser_Items,
  type AssignmentsByUserArguments,
} from "../graphql/generated/assignments-by-user-query";
import { ASSIGNMENT_FRAGMENTS } from "../graphql/generated/fragments";

const ASSIGNMENT_RECORD_TYPE = "Assignment";

/** The "Assignment" fragment and those it spreads: how the cache takes an assignment's JSON apart into records. */
const assignmentFragmentDocument: () => DocumentNode = documentConstant(ASSIGNMENT_FRAGMENTS.join("\n\n"));

/** The assignments given to the signed-in user ("assignments_by_user"). */
export class ListAssignmentsByUser extends ApiQuery<AssignmentsByUser_Query, AssignmentsByUserArguments> {
  constructor(options: QueryOptions) {
    super(options, AssignmentsByUser_Query);
  }

  /** Replaces the cached record of the assignment; nothing when the cache holds none with its id. */
  updateAssignmentInCache(assignment: AssignmentsByUser_Query_AssignmentsByUser_Items): Promise<void> {
    return this.cache.updateFragment(ASSIGNMENT_RECORD_TYPE, AssignmentsByUser_Query_AssignmentsByUser_Items.toJson(assignment), assignmentFragmentDocument());
  }
}
