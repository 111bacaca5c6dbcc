/*
 * Ranks one division's templates by how often the caller used them. The seed's counts and the
 * caller's matching assessments are first summed per template id, then joined to the division's
 * categories, sorted and cut to the limit. Nothing is stored, so each request counts afresh.
 */
import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import { assertOwnUserId } from "./caller";
import { schemaArgument, type MainApiContext } from "./resolver-context";

/**
 * "most_used_templates": the templates of one division the user starts
 * most, most used first. The seed's counts stand for the last 30 days; an
 * assessment made through the API since the start date adds one.
 */
export function templateResolvers({ store, callerOf }: MainApiContext): RootFieldResolvers {
  return {
    mostUsedTemplatesV2ByUser: (args, context) => {
      const caller = callerOf(context);
      assertOwnUserId(caller, args.userId);
      const divisionId = schemaArgument<number>(args, "divisionId");
      if (!caller.canSeeDivision(divisionId)) throw new GraphQLError("Not a division of the user's");
      // Dates are compared as text, and an empty start sorts before any date, so without one all
      // API assessments count.
      const startDate = schemaArgument<string | null>(args, "startDate") ?? "";
      const data = store();
      const counts = new Map<string, number>();
      for (const use of data.templateUse) {
        if (use.sub === caller.record.sub && use.divisionId === divisionId) counts.set(use.templateId, (counts.get(use.templateId) ?? 0) + use.count);
      }
      for (const { viaApi, deleted, divisionId: assessmentDivision, assessment } of data.assessments.values()) {
        if (viaApi && !deleted && assessmentDivision === divisionId && assessment.createdBy.sub === caller.record.sub && assessment.createdAt >= startDate) {
          // A seed count of 5 and two matching assessments make 7; a template absent from the
          // seed's counts starts at 0.
          counts.set(assessment.templateV2.id, (counts.get(assessment.templateV2.id) ?? 0) + 1);
        }
      }
      // Unused templates are dropped, so the result can be shorter than the limit.
      const ranked = data.workflowCategories
        .filter((category) => category.divisionId === divisionId)
        .flatMap((category) => category.templates.map((template) => ({ ...template, workflowCategory: { name: category.name, color: category.color }, uses: counts.get(template.id) ?? 0 })))
        .filter((template) => template.uses > 0)
        .sort((a, b) => b.uses - a.uses || a.name.localeCompare(b.name));
      const limit = schemaArgument<number | null>(args, "limit");
      // A negative limit gives an empty list, and the count used for ranking is removed from the
      // answer.
      return (limit === null ? ranked : ranked.slice(0, Math.max(0, limit))).map(({ uses: _uses, ...template }) => template);
    },
  };
}
