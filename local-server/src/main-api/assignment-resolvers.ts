import type { RootFieldResolvers } from "../graphql-endpoint";
import { assertOwnUserId } from "./caller";
import type { StoredAssignment } from "./main-store";
import { ascendingBy, pageOf } from "./paging";
import { schemaArgument, type MainApiContext } from "./resolver-context";

/** The app sends no page size: the server's is small enough that the field worker's twelve assignments make two pages. */
const ASSIGNMENT_PAGE_SIZE = 6;

// Soonest due first, those without a due date last. The one sort order there is (DUE_DATE) is the same.
const byDueDate = ascendingBy<StoredAssignment>((assignment) => [assignment.dueDate === null ? "~" : assignment.dueDate, assignment.id]);

/** "assignments_by_user": the workflows given to the signed-in user, in pages. */
export function assignmentResolvers({ store, callerOf }: MainApiContext): RootFieldResolvers {
  return {
    assignmentsByUser: (args, context) => {
      const caller = callerOf(context);
      assertOwnUserId(caller, args.userId);
      const data = store();
      const mine = [...data.assignments.values()].filter((assignment) => assignment.assignedToSub === caller.record.sub && caller.canSeeDivision(assignment.divisionId));
      const page = pageOf(mine, byDueDate, ASSIGNMENT_PAGE_SIZE, schemaArgument<string | null>(args, "nextToken"));
      return { items: page.items.map((assignment) => data.assignmentAnswer(assignment)), nextToken: page.nextToken };
    },
  };
}
