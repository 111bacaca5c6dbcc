import type { JsonObject } from "../../graphql/codec/json";
import { templateFixture } from "../../graphql/generated/test/fixture-json";

/** The template every fixture assessment runs (six questions, every view kind), with its category. */
export function templateJson(): JsonObject {
  return templateFixture();
}

function questionJson(template: JsonObject, id: string): JsonObject {
  const questions = Array.isArray(template.questions) ? (template.questions as JsonObject[]) : [];
  const question = questions.find((candidate) => candidate.id === id);
  if (!question) throw new Error(`the fixture template has no question ${id}`);
  return structuredClone(question);
}

/**
 * An assessment in progress as the server sends it: one answer on "q-site"
 * carrying a HIGH flag, then a null answer in its place; the log at "q-site".
 */
export function assessmentJson(id: string, change: (json: JsonObject) => void = () => undefined): JsonObject {
  const template = templateJson();
  const json: JsonObject = {
    id,
    status: "IN_PROGRESS",
    createdAt: "2026-03-02T08:15:00.000Z",
    createdBy: { firstname: "Ana", lastname: "Ruiz", sub: "sub-ana" },
    answers: [
      {
        createdAt: "2026-03-02T08:16:10.000Z",
        status: "ANSWERED",
        responses: [{ viewId: "site-safe", response: ["no"], photos: [] }],
        type: "stop",
        questionContent: { question: questionJson(template, "q-site"), flag: { reason: "Trench without shoring", priority: "HIGH" } },
      },
      null,
    ],
    templateV2: template,
    workingMemory: { items: [{ questionId: "q-site", viewId: "site-safe", value: "no" }] },
    questionLog: { items: [{ originatingId: null, currentId: "q-site" }], currentPosition: 0 },
    review: null,
  };
  change(json);
  return json;
}

/** The data of an "assessments_by_job" answer holding these assessments. */
export function pageJson(ids: readonly string[], nextToken: string | null, change?: (json: JsonObject) => void): JsonObject {
  return { assessmentsByJob: { items: ids.map((id) => assessmentJson(id, change)), nextToken } };
}
