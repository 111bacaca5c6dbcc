import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json";
import { CodecArgumentError, CodecTypeError } from "../codec/codec-error";
import { UNKNOWN_ENUM_MARKER } from "../codec/enum-codec";
import { AssessmentMixin } from "./assessment-mixin";
import { assessmentFixture, at } from "./test/fixture-json";
import { expectRoundTrip } from "./test/round-trip";

function assessmentWith(change: (json: JsonObject) => void): JsonObject {
  const json = assessmentFixture();
  change(json);
  return json;
}

/** The fragment under its own name, for reading it without a query around it. */
const Assessment = AssessmentMixin.carrier("AssessmentMixin");

const flagOf = (json: JsonObject) => at(json, "answers", 0, "questionContent", "flag");

describe("assessments", () => {
  it("round-trips an assessment with answers, flags, photos, working memory and question log, losing nothing", () => {
    const assessment = expectRoundTrip(Assessment, assessmentFixture());
    expect(JSON.stringify(Assessment.toJson(assessment))).toBe(JSON.stringify(assessmentFixture()));
    expect(assessment).toMatchObject({
      status: "inProgress",
      workingMemory: { items: [{ viewId: "site-safe", value: "no" }, { viewId: "notes" }] },
      questionLog: { currentPosition: 1, items: [{ originatingId: null }, { originatingId: "q-site" }] },
      review: { reviewedBy: { lastname: "Okafor" } },
    });
    expect(assessment.answers[0]).toMatchObject({ type: "stop", status: "answered", questionContent: { flag: { priority: "high" } } });
  });

  it("keeps a null answer in its place and writes it back as null", () => {
    const assessment = Assessment.fromJson(assessmentFixture());
    expect(assessment.answers.map((answer) => answer?.status ?? null)).toEqual(["answered", null, "skipped"]);
    expect((Assessment.toJson(assessment).answers as unknown[])[1]).toBeNull();
  });

  it.each<[string, (json: JsonObject) => void, (value: AssessmentMixin) => unknown, unknown]>([
    ["an answer without a type", (a) => { delete at(a, "answers", 0).type; }, (v) => v.answers[0]?.type, null],
    ["a flag without a reason", (a) => { delete flagOf(a).reason; }, (v) => v.answers[0]?.questionContent.flag?.reason, null],
    ["a flag with an unlisted priority", (a) => { flagOf(a).priority = "URGENT"; }, (v) => v.answers[0]?.questionContent.flag?.priority, "unknown"],
    ["a response photo with none of its keys", (a) => { at(a, "answers", 0, "responses", 1).photos = [{}]; }, (v) => v.answers[0]?.responses[1]?.photos[0], { url: null, thumbnailUrl: null, createdAt: null }],
    ["no review", (a) => { delete a.review; }, (v) => v.review, null],
    ["a position of 3.0", (a) => { at(a, "questionLog").currentPosition = 3.0; }, (v) => v.questionLog.currentPosition, 3],
    ["a position of 2.9", (a) => { at(a, "questionLog").currentPosition = 2.9; }, (v) => v.questionLog.currentPosition, 2],
    ["a position of -2.9", (a) => { at(a, "questionLog").currentPosition = -2.9; }, (v) => v.questionLog.currentPosition, -2],
    ["a status given a number", (a) => { a.status = 3; }, (v) => v.status, "unknown"],
    ["a status given true", (a) => { a.status = true; }, (v) => v.status, "unknown"],
    ["a creator without a sub", (a) => { at(a, "createdBy").sub = null; }, (v) => v.createdBy.sub, null],
  ])("reads %s", (_case, change, pick, expected) => {
    const assessment = Assessment.fromJson(assessmentWith(change));
    expect(pick(assessment)).toEqual(expected);
  });

  it("holds an unlisted status as unknown, writes the marker and reads it back as an equal value", () => {
    const assessment = expectRoundTrip(Assessment, assessmentWith((a) => { a.status = "ARCHIVED"; }));
    expect(assessment.status).toBe("unknown");
    expect(Assessment.toJson(assessment).status).toBe(UNKNOWN_ENUM_MARKER);
  });

  it.each<[string, (json: JsonObject) => void, typeof CodecTypeError | typeof CodecArgumentError, RegExp]>([
    ["a missing status", (a) => { delete a.status; }, CodecArgumentError, /AssessmentMixin.status: .*"COMPLETE", "INCOMPLETE", "IN_PROGRESS"/],
    ["a null status", (a) => { a.status = null; }, CodecArgumentError, /AssessmentMixin.status/],
    ["a flag without a priority", (a) => { delete flagOf(a).priority; }, CodecArgumentError, /AssessmentMixin_Answers_QuestionContent_Flag.priority/],
    ["a working-memory value that is a number", (a) => { at(a, "workingMemory", "items", 0).value = 7; }, CodecTypeError, /AssessmentMixin_WorkingMemory_Items.value/],
    ["a position written as text", (a) => { at(a, "questionLog").currentPosition = "2"; }, CodecTypeError, /AssessmentMixin_QuestionLog.currentPosition/],
    ["a null response text", (a) => { at(a, "answers", 0, "responses", 0).response = [null]; }, CodecTypeError, /AssessmentMixin_Answers_Responses.response\[0\]/],
    ["a template without its category", (a) => { delete at(a, "templateV2").workflowCategory; }, CodecTypeError, /AssessmentMixin_TemplateV2.workflowCategory/],
    ["a question of an answer without views", (a) => { delete at(a, "answers", 0, "questionContent", "question").view; }, CodecTypeError, /AssessmentMixin_Answers_QuestionContent_Question.view/],
  ])("fails to read %s", (_case, change, errorType, message) => {
    const json = assessmentWith(change);
    expect(() => Assessment.fromJson(json)).toThrow(errorType);
    expect(() => Assessment.fromJson(json)).toThrow(message);
  });
});
