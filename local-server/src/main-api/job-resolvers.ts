/*
 * Answers the GraphQL fields that read and write jobs, and holds the visibility rule that the
 * assessment resolvers share. Single jobs are reached through the caller's divisions, while the
 * list also asks that the caller be on the job. Writes check references such as categories and
 * people against the store, then change the stored job in place, so the next read shows the
 * result. Creation times are brought to one text form on the way in, because the list order
 * depends on it.
 */
import { randomUUID } from "node:crypto";
import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import type { Job, JobStatus, PersonRef } from "./api-types";
import { assertOwnUserId, NOT_FOUND, type Caller } from "./caller";
import type { MainStore } from "./main-store";
import { newestFirst, pageOf, pageSize } from "./paging";
import { schemaArgument, type MainApiContext } from "./resolver-context";

interface CreateJobInput {
  id: string | null;
  divisionId: number | null;
  createdAt: string | null;
  name: string;
  workOrder: string;
  employeeSub: string;
  category: string;
  assessmentType: string | null;
  location: string;
  technicians: string[] | null;
}

/**
 * Every field but the id may be null, which leaves the job's present value as it is.
 */
interface UpdateJobInput {
  id: string;
  name: string | null;
  category: string | null;
  location: string | null;
  status: JobStatus | null;
  workOrder: string | null;
}

const JOB_PAGE_SIZE = 10;

/**
 * The creator counts as on the job even when userJobs does not name them, so replacing the people
 * never takes a job off its creator's list.
 */
export function isOnJob(job: Job, sub: string): boolean {
  return job.createdBy.sub === sub || job.userJobs.some(({ user }) => user.sub === sub);
}

/** A job the caller may read and change: one of a division of theirs. */
export function visibleJob(store: MainStore, caller: Caller, id: unknown): Job | undefined {
  const job = typeof id === "string" ? store.jobs.get(id) : undefined;
  return job && caller.canSeeDivision(job.divisionId) ? job : undefined;
}

/**
 * Repeated subs are dropped and the first place of each is kept: a, b, a gives a, b. One unknown
 * sub refuses the whole list.
 */
function people(store: MainStore, subs: readonly string[]): { user: PersonRef }[] {
  return [...new Set(subs)].map((sub) => {
    const user = store.person(sub);
    if (!user) throw new GraphQLError(`Nobody has the sub ${sub}`);
    return { user };
  });
}

/**
 * Text of spaces alone counts as empty, but accepted text is returned untrimmed.
 */
function requireText(value: string, field: string): string {
  if (value.trim() === "") throw new GraphQLError(`${field} must not be empty`);
  return value;
}

/**
 * A time as the server writes every time it sends: `toISOString()`'s UTC
 * form with milliseconds. Lists are ordered by comparing these texts, which
 * is time order only while every time has that one form.
 */
function canonicalTime(value: string, field: string): string {
  // The pattern is needed because Date.parse may also accept texts that are not ISO-8601, and it
  // refuses a bare date such as 2026-03-03. A time with an offset is moved to UTC:
  // 2026-03-03T09:01:00+02:00 becomes 2026-03-03T07:01:00.000Z.
  const time = Date.parse(value);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time)) throw new GraphQLError(`${field} must be an ISO-8601 date and time`);
  return new Date(time).toISOString();
}

/**
 * The jobs ("work folders"): the user's jobs newest first in pages, one
 * job with its photos, and the three job writes. A create whose id the
 * server already holds is the same create sent again (its answer was lost):
 * it answers the job it made and makes nothing.
 */
export function jobResolvers({ store, callerOf, now }: MainApiContext): RootFieldResolvers {
  return {
    jobsByUser: (args, context) => {
      const caller = callerOf(context);
      assertOwnUserId(caller, args.userId);
      // A job in one of the caller's divisions that they are not on is left out here, though the
      // job field still answers it by id.
      const jobs = [...store().jobs.values()].filter((job) => caller.canSeeDivision(job.divisionId) && isOnJob(job, caller.record.sub));
      return pageOf(jobs, newestFirst(), pageSize(args.limit, JOB_PAGE_SIZE), schemaArgument<string | null>(args, "nextToken"));
    },
    job: (args, context) => visibleJob(store(), callerOf(context), args.id) ?? null,
    createJob: (args, context) => {
      const caller = callerOf(context);
      const input = schemaArgument<CreateJobInput>(args, "input");
      const data = store();
      // A resend must be caught before any check or write. It gets the job as it is now, including
      // changes made since the first create.
      if (input.id !== null) {
        const existing = data.jobs.get(input.id);
        if (existing) {
          if (!caller.canSeeDivision(existing.divisionId)) throw new GraphQLError("A job with this id exists already");
          return existing;
        }
      }
      if (input.employeeSub !== caller.record.sub) throw new GraphQLError("A job is created in its own user's name");
      const category = data.jobCategory(input.category);
      // Without a division in the input, the category's own is used. An unknown category then
      // leaves both undefined, and the next check refuses it.
      const divisionId = input.divisionId ?? category?.divisionId;
      const division = divisionId === undefined ? undefined : data.division(divisionId);
      if (!category || !division || category.divisionId !== division.id) throw new GraphQLError("The category is not one of the division's");
      if (!caller.canSeeDivision(division.id)) throw new GraphQLError("Not a division of the user's");
      const { sub, firstname, lastname } = caller.record;
      // The name, time and people are checked while this object is built, so a create that fails
      // on one of them stores nothing. Null technicians put the creator alone on the job, while an
      // empty list puts nobody in userJobs.
      const job: Job = {
        id: input.id ?? randomUUID(),
        name: requireText(input.name, "name"),
        workOrder: input.workOrder,
        createdAt: input.createdAt === null ? now() : canonicalTime(input.createdAt, "createdAt"),
        createdBy: { sub, firstname, lastname },
        status: "ACTIVE",
        location: input.location,
        category,
        userJobs: people(data, input.technicians ?? [sub]),
        divisionId: division.id,
        division,
        photos: [],
      };
      data.jobs.set(job.id, job);
      return job;
    },
    updateJob: (args, context) => {
      const input = schemaArgument<UpdateJobInput>(args, "input");
      const data = store();
      const job = visibleJob(data, callerOf(context), input.id);
      if (!job) throw new GraphQLError(NOT_FOUND);
      // The job's division is fixed at creation, so a new category has to come from that same
      // division.
      if (input.category !== null) {
        const category = data.jobCategory(input.category);
        if (!category || category.divisionId !== job.divisionId) throw new GraphQLError("The category is not one of the job's division's");
        job.category = category;
      }
      if (input.name !== null) job.name = requireText(input.name, "name");
      if (input.location !== null) job.location = input.location;
      if (input.workOrder !== null) job.workOrder = input.workOrder;
      if (input.status !== null) job.status = input.status;
      return job;
    },
    addTechniciansToJob: (args, context) => {
      const input = schemaArgument<{ id: string; technicians: string[] }>(args, "input");
      const data = store();
      const job = visibleJob(data, callerOf(context), input.id);
      if (!job) throw new GraphQLError(NOT_FOUND);
      // The given set replaces the old one instead of adding to it. An unknown sub throws before
      // the assignment, so the job then keeps the people it had.
      job.userJobs = people(data, input.technicians);
      return job;
    },
  };
}
