import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { AssignmentsByUser_Query, type AssignmentsByUserArguments } from "../graphql/generated/assignments-by-user-query";

/** The assignments given to the signed-in user ("assignments_by_user"). */
export class ListAssignmentsByUser extends ApiQuery<AssignmentsByUser_Query, AssignmentsByUserArguments> {
  constructor(options: QueryOptions) {
    super(options, AssignmentsByUser_Query);
  }
}
