import { describe, expect, it } from "vitest";
import { AssessmentsByJobArguments } from "./assessments-by-job-query";
import { AssignmentsByUserArguments, AssignmentsByUserQuery } from "./assignments-by-user-query";
import { DeleteAssessmentArguments, DeleteAssessmentMutation } from "./delete-assessment-mutation";
import { GetJobsArguments, GetJobsQuery } from "./get-jobs-query";
import { MediaByDivisionArguments, MediaByDivisionQuery } from "./media-by-division-query";
import { MediaFilter } from "./media-filter";
import { MostUsedTemplatesArguments } from "./most-used-templates-query";
import { UploadPhotoUrlArguments, UploadPhotoUrlQuery } from "./upload-photo-url-query";

// The request's "variables" and the query cache's key are this JSON text, so
// the key order and the explicit nulls are checked as text.
describe("variables JSON", () => {
  it.each([
    ["the first page of jobs", new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10 })).variablesJson(), '{"id":"sub-ike","limit":10,"nextToken":null}'],
    [
      "a later page of jobs",
      new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10, nextToken: "page-2" })).variablesJson(),
      '{"id":"sub-ike","limit":10,"nextToken":"page-2"}',
    ],
    [
      "assignments, with sortBy null as the third key",
      new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: "sub-ike" })).variablesJson(),
      '{"userId":"sub-ike","nextToken":null,"sortBy":null}',
    ],
    [
      "the unfiltered vault, with the filter after nextToken",
      new MediaByDivisionQuery(MediaByDivisionArguments.create({ divisionId: 7, filterBy: MediaFilter.create({}) })).variablesJson(),
      '{"divisionId":7,"nextToken":null,"filterBy":{"name":null,"mediaTypes":null}}',
    ],
    [
      "a vault search",
      new MediaByDivisionQuery(MediaByDivisionArguments.create({ divisionId: 7, filterBy: MediaFilter.create({ name: "lockout" }) })).variablesJson(),
      '{"divisionId":7,"nextToken":null,"filterBy":{"name":"lockout","mediaTypes":null}}',
    ],
    ["a deletion", new DeleteAssessmentMutation(DeleteAssessmentArguments.create({ id: "asm-44" })).variablesJson(), '{"id":"asm-44"}'],
    ["an upload address", new UploadPhotoUrlQuery(UploadPhotoUrlArguments.create({ filename: "IMG_0031.png" })).variablesJson(), '{"filename":"IMG_0031.png"}'],
  ])("of %s", (_case, json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });

  // The shapes the two data services put in place of the sent variables when
  // they make a cache key, next to the shapes they send.
  it.each([
    ["the first page of a job's assessments", AssessmentsByJobArguments.toJson(AssessmentsByJobArguments.create({ jobId: "job-7f3a", limit: 15, nextToken: "" })), '{"jobId":"job-7f3a","limit":15,"nextToken":""}'],
    ["the cache key of every page of a job's assessments", AssessmentsByJobArguments.toJson(AssessmentsByJobArguments.create({ jobId: "job-7f3a" })), '{"jobId":"job-7f3a","limit":null,"nextToken":null}'],
    [
      "the most used templates without a start date",
      MostUsedTemplatesArguments.toJson(MostUsedTemplatesArguments.create({ userId: "sub-ike", divisionId: 7, limit: 4 })),
      '{"userId":"sub-ike","divisionId":7,"limit":4,"startDate":null}',
    ],
    [
      "the cache key of the most used templates",
      MostUsedTemplatesArguments.toJson(MostUsedTemplatesArguments.create({ userId: "sub-ike", divisionId: 7, startDate: "" })),
      '{"userId":"sub-ike","divisionId":7,"limit":null,"startDate":""}',
    ],
  ])("of %s", (_case, json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });

  it("compares variables records field by field, so an explicit and an absent null are the same key", () => {
    const absent = MostUsedTemplatesArguments.create({ userId: "u", divisionId: 7 });
    const explicit = MostUsedTemplatesArguments.create({ userId: "u", divisionId: 7, limit: null, startDate: null });
    expect(MostUsedTemplatesArguments.equals(absent, explicit)).toBe(true);
    expect(MostUsedTemplatesArguments.equals(absent, MostUsedTemplatesArguments.copyWith(absent, { startDate: "" }))).toBe(false);
  });
});
