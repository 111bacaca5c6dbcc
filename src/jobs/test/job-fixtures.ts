/*
 * Supplies job data to tests at two levels: raw server JSON, alone or wrapped in a get_jobs
 * answer, and the Job decoded from that same JSON. Both start from one set of defaults, so a test
 * names only the fields it cares about.
 */
import type { JsonObject } from "../../graphql/codec/json";
import { GetJobs_Query_JobsByUser_Items } from "../../graphql/generated/get-jobs-query";
import { Job } from "../job";

/** The Job fragment's JSON of a job of division 7, as the server sends it. */
export function jobJson(id: string, createdAt: string, fields: JsonObject = {}): JsonObject {
  // The spread comes last, so a field given by the caller wins. It replaces whole values: passing
  // `division` drops all the default division's fields.
  return {
    id,
    name: `Job ${id}`,
    workOrder: `WO-${id}`,
    createdAt,
    createdBy: { firstname: "Marta", lastname: "Quill", sub: "sub-marta" },
    status: "ACTIVE",
    location: "North yard, gate 3",
    category: { id: "cat-electrical", name: "Electrical", divisionId: 7 },
    userJobs: [{ user: { sub: "s-1", firstname: "Ada", lastname: "" } }],
    divisionId: 7,
    division: { id: 7, name: "Northern Grid", organizationId: "org-1", emergencyPhone: "+1 555 0100", emergencyName: "Control room", assessmentAddNoteTimeoutInHours: 48 },
    ...fields,
  };
}

export function job(id: string, createdAt: string, fields: JsonObject = {}): Job {
  return Job.fromMixin(GetJobs_Query_JobsByUser_Items.fromJson(jobJson(id, createdAt, fields)));
}

/** A get_jobs answer. */
export function jobsPage(items: readonly JsonObject[], nextToken: string | null = null) {
  return { data: { jobsByUser: { items, nextToken } } };
}
