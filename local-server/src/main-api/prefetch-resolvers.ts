import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import { SEED_JOB_CATEGORIES } from "../seed/job-categories";
import { SEED_PEOPLE, SEED_SUPERVISORS, seedPerson } from "../seed/people";
import type { Caller } from "./caller";
import { schemaArgument, type MainApiContext } from "./resolver-context";

/** The requested divisions, all of them the caller's: a prefetch never reads another division's people or templates. */
function ownDivisionIds(caller: Caller, args: Readonly<Record<string, unknown>>, name: string): readonly number[] {
  const ids = schemaArgument<number[]>(args, name);
  if (!ids.every((id) => caller.canSeeDivision(id))) throw new GraphQLError("Not a division of the user's");
  return ids;
}

/**
 * The reference data the app prefetches for offline work ("prefetcher",
 * "prefetchHideWork", "prefetchBatchHideWork"): the job categories, the
 * workflow categories with their whole templates, the division records and
 * the active users of the user's divisions, and the user's supervisor.
 */
export function prefetchResolvers({ store, callerOf }: MainApiContext): RootFieldResolvers {
  return {
    jobCategoriesByDivisions: (args, context) => {
      const ids = ownDivisionIds(callerOf(context), args, "divisionIds");
      return SEED_JOB_CATEGORIES.filter((category) => ids.includes(category.divisionId));
    },
    workflowCategoriesByDivisions: (args, context) => {
      const ids = ownDivisionIds(callerOf(context), args, "divisionIds");
      return store()
        .workflowCategories.filter((category) => ids.includes(category.divisionId))
        .map(({ templates, ...category }) => ({ ...category, templatesV2: templates }));
    },
    divisions: (args, context) => {
      const ids = ownDivisionIds(callerOf(context), args, "ids");
      const data = store();
      return ids.flatMap((id) => data.division(id) ?? []);
    },
    activeUsersByDivisions: (args, context) => {
      const ids = ownDivisionIds(callerOf(context), args, "divisionIds");
      return SEED_PEOPLE.filter((person) => person.divisionIds.some((id) => ids.includes(id))).map(({ sub, firstname, lastname, roles, divisionIds }) => ({
        sub,
        firstname,
        lastname,
        roles,
        divisionIds,
      }));
    },
    userByUsername: (args, context) => {
      const caller = callerOf(context);
      const username = schemaArgument<string>(args, "username");
      if (username.toLowerCase() !== caller.record.username.toLowerCase()) throw new GraphQLError("Not authorised to read another user's data");
      const supervisorSub = SEED_SUPERVISORS[caller.record.username];
      if (supervisorSub === undefined) return { supervisor: null };
      const { sub, firstname, lastname, phone } = seedPerson(supervisorSub);
      return { supervisor: { sub, firstname, lastname, phone } };
    },
  };
}
