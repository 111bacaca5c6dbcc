/*
 * Answers the GraphQL fields that list, read, start and delete the assessments of a job. Each
 * resolver takes the caller from the request and lets the division of the job or assessment decide
 * what that caller may reach. Reads answer null for what is out of reach, while the two writes
 * throw. The writes change the store's own objects in place, so a start shows in later reads of
 * the assessment and its assignment.
 */
import { randomUUID } from "node:crypto";
import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import type { Assessment } from "./api-types";
import { NOT_FOUND, type Caller } from "./caller";
import { visibleJob } from "./job-resolvers";
import type { MainStore, StoredAssessment } from "./main-store";
import { newestFirst, pageOf, pageSize } from "./paging";
import { schemaArgument, type MainApiContext } from "./resolver-context";

/**
 * A null id or createdAt is filled in by the server, with a random UUID and the current time. A
 * null assignmentId starts the assessment without an assignment.
 */
interface CreateAssessmentInput {
  id: string | null;
  createdAt: string | null;
  jobId: string;
  userId: string;
  divisionId: number;
  workflowTemplateId: string;
  assignmentId: string | null;
}

const ASSESSMENT_PAGE_SIZE = 15;

/** A live assessment of a job the caller may see. */
export function visibleAssessment(store: MainStore, caller: Caller, id: unknown): StoredAssessment | undefined {
  const stored = typeof id === "string" ? store.assessments.get(id) : undefined;
  return stored && !stored.deleted && caller.canSeeDivision(stored.divisionId) ? stored : undefined;
}

/**
 * The assessments of a job newest first in pages (the app asks for the
 * first page with an empty token), one assessment, and creating and
 * deleting one. Creating is idempotent on the device-made id; creating for
 * an assignment starts the assignment.
 */
export function assessmentResolvers({ store, callerOf, now }: MainApiContext): RootFieldResolvers {
  return {
    assessmentsByJob: (args, context) => {
      const data = store();
      const job = visibleJob(data, callerOf(context), args.jobId);
      if (!job) return null;
      const assessments = data.assessmentsOfJob(job.id).map((stored) => stored.assessment);
      return pageOf(assessments, newestFirst(), pageSize(args.limit, ASSESSMENT_PAGE_SIZE), schemaArgument<string | null>(args, "nextToken"));
    },
    assessment: (args, context) => visibleAssessment(store(), callerOf(context), args.id)?.assessment ?? null,
    createAssessment: (args, context) => {
      const caller = callerOf(context);
      const input = schemaArgument<CreateAssessmentInput>(args, "input");
      const data = store();
      // The lookup comes before the other checks, so a resend is answered from the store even if
      // the rest of its input would now be refused. Nothing is awaited between here and the set
      // below, so two creates with one id cannot both find it free.
      if (input.id !== null) {
        const existing = data.assessments.get(input.id);
        if (existing) {
          if (!caller.canSeeDivision(existing.divisionId)) throw new GraphQLError("An assessment with this id exists already");
          return existing.assessment;
        }
      }
      if (input.userId !== caller.record.sub) throw new GraphQLError("An assessment is started in its own user's name");
      const job = visibleJob(data, caller, input.jobId);
      if (!job) throw new GraphQLError(NOT_FOUND);
      if (job.divisionId !== input.divisionId) throw new GraphQLError("The job is not in that division");
      const found = data.template(input.workflowTemplateId);
      // The division is read from the template's category: a job of division 11 cannot take a
      // template whose category lies in division 12.
      if (!found || found.category.divisionId !== job.divisionId) throw new GraphQLError("No such template in the job's division");
      const assignment = input.assignmentId === null ? undefined : data.assignments.get(input.assignmentId);
      if (input.assignmentId !== null && (!assignment || assignment.assignedToSub !== caller.record.sub)) throw new GraphQLError("No such assignment of the user's");
      const { sub, firstname, lastname } = caller.record;
      const { template, category } = found;
      // The template is cloned because data.template hands out the store's own object, which other
      // assessments start from too. The question log opens with the template's first question,
      // which has no question before it.
      const assessment: Assessment = {
        id: input.id ?? randomUUID(),
        status: "IN_PROGRESS",
        createdAt: input.createdAt ?? now(),
        createdBy: { sub, firstname, lastname },
        answers: [],
        templateV2: { ...structuredClone(template), workflowCategory: { name: category.name, color: category.color } },
        workingMemory: { items: [] },
        questionLog: { items: [{ originatingId: null, currentId: template.firstQuestionId }], currentPosition: 0 },
        review: null,
      };
      data.assessments.set(assessment.id, { jobId: job.id, divisionId: job.divisionId, assignmentId: input.assignmentId, viaApi: true, deleted: false, assessment });
      if (assignment) {
        assignment.status = "IN_PROGRESS";
        assignment.assessmentId = assessment.id;
        assignment.updatedAt = now();
      }
      return assessment;
    },
    deleteAssessment: (args, context) => {
      const caller = callerOf(context);
      // The deleted flag is not looked at, so deleting the same assessment twice answers true both
      // times.
      const stored = typeof args.id === "string" ? store().assessments.get(args.id) : undefined;
      if (!stored || !caller.canSeeDivision(stored.divisionId)) throw new GraphQLError(NOT_FOUND);
      stored.deleted = true;
      return { result: true };
    },
  };
}
