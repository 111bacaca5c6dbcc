import type { DocumentNode } from "graphql";
import { ApiQuery } from "../cache/api-query";
import type { QueryCallback, QueryOptions } from "../cache/query";
import { documentConstant } from "../graphql/codec/operation";
import type { AssignmentMixin } from "../graphql/generated/assignment-mixin";
import {
  AssignmentsByUser_Query,
  AssignmentsByUserArguments,
  AssignmentsByUserQuery,
  type AssignmentsByUser_Query_AssignmentsByUser,
} from "../graphql/generated/assignments-by-user-query";
import { ASSIGNMENT_FRAGMENTS } from "../graphql/generated/fragments";
import { Assignment } from "./assignment";

const ASSIGNMENT_RECORD_TYPE = "Assignment";

/** The "Assignment" fragment and those it spreads: how the cache takes an assignment's JSON apart into records. */
const assignmentFragmentDocument: () => DocumentNode = documentConstant(ASSIGNMENT_FRAGMENTS.join("\n\n"));

/**
 * The assignments given to the signed-in user ("assignments_by_user"), a
 * page at a time; the server decides the page's length and order. Each page
 * has a cache entry of its own (the key covers the cursor).
 */
export class ListAssignmentsByUser extends ApiQuery<AssignmentsByUser_Query, AssignmentsByUserArguments> {
  constructor(options: QueryOptions) {
    super(options, AssignmentsByUser_Query);
  }

  /**
   * Runs the page after `nextToken` (the first page for null) and hands each
   * result over mapped to the page: with the default policy a cached page
   * first, then the server's. Completes after the last result.
   */
  fetchAssignments(userId: string, nextToken: string | null, callback: QueryCallback<AssignmentsByUser_Query_AssignmentsByUser>): Promise<void> {
    const operation = new AssignmentsByUserQuery(this.createAssignmentArguments(userId, nextToken));
    return this.executeQuery(operation, (result) => callback(result.mapSuccess((data) => data.assignmentsByUser)));
  }

  /** Replaces the cached record of the assignment by a copy of it; nothing when the cache holds none with its id. */
  updateAssignmentInCache(assignment: AssignmentMixin): Promise<void> {
    return this.cache.updateFragment(ASSIGNMENT_RECORD_TYPE, Assignment.fromMixin(assignment).toJson(), assignmentFragmentDocument());
  }

  /** The app never sorts and sends no page size. */
  private createAssignmentArguments(userId: string, nextToken: string | null): AssignmentsByUserArguments {
    return AssignmentsByUserArguments.create({ userId, nextToken, sortBy: null });
  }
}
