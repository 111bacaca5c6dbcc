import { expect } from "vitest";
import type { RequestLogEntry } from "./local-server-controls";

/** One write the local server received: the object it changes, and what it did to it. */
export interface Write {
  /** "job:…", "assessment:…", "feedback:…", or "uploads" for every photo's upload. */
  readonly object: string;
  /** The operation, with the question for a step or a flag ("saveWorkflow fra-start", "saveWorkflow back"). */
  readonly step: string;
  /** The whole request as sent, to tell a second delivery from a second write. */
  readonly body: string;
}

type Variables = Readonly<Record<string, unknown>>;

const input = (variables: Variables): Variables => (typeof variables.input === "object" && variables.input !== null ? (variables.input as Variables) : {});
const text = (value: unknown): string => (typeof value === "string" ? value : "?");
const firstOf = (list: unknown, key: string): string => (Array.isArray(list) && typeof list[0] === "object" && list[0] !== null ? text((list[0] as Variables)[key]) : "?");

/** How each write operation of the main API names its object and its step; any other operation reads nothing. */
const WRITES: Readonly<Record<string, (variables: Variables) => { object: string; step?: string }>> = {
  createJob: (v) => ({ object: `job:${text(input(v).id)}` }),
  updateJob: (v) => ({ object: `job:${text(input(v).id)}` }),
  addUserToJob: (v) => ({ object: `job:${text(input(v).id)}`, step: `addUserToJob ${(input(v).technicians as string[] | undefined)?.join(",") ?? "?"}` }),
  createAssessment: (v) => ({ object: `assessment:${text(input(v).id)}` }),
  saveWorkflow: (v) => {
    const answer = input(v).answer as Variables | null | undefined;
    return { object: `assessment:${text(input(v).assessmentId)}`, step: `saveWorkflow ${answer ? text(answer.questionId) : "back"}` };
  },
  saveFlag: (v) => ({ object: `assessment:${text(input(v).assessmentId)}`, step: `saveFlag ${firstOf(input(v).flags, "questionId")}` }),
  RemoveFlags: (v) => ({ object: `assessment:${text(input(v).assessmentId)}`, step: `RemoveFlags ${firstOf(input(v).flagRemovals, "questionId")}` }),
  deleteAssessment: (v) => ({ object: `assessment:${text(v.id)}` }),
  sendFeedback: (v) => ({ object: `feedback:${text(input(v).message)}` }),
};

/** The writes of a request log, in arrival order: the main API's mutations and the photo uploads. */
export function writesOf(log: readonly RequestLogEntry[]): Write[] {
  const writes: Write[] = [];
  for (const entry of log) {
    if (entry.kind === "upload" && entry.method === "PUT") {
      writes.push({ object: "uploads", step: "upload", body: entry.path ?? "?" });
      continue;
    }
    const read = entry.kind === "graphql" && entry.api === "main" && entry.operationName ? WRITES[entry.operationName] : undefined;
    if (!read || !entry.operationName) continue;
    const variables = entry.variables ?? {};
    const { object, step } = read(variables);
    writes.push({ object, step: step ?? entry.operationName, body: JSON.stringify([entry.operationName, variables]) });
  }
  return writes;
}

/** Each object's steps in the order they arrived. */
export function stepsByObject(writes: readonly Write[]): Record<string, string[]> {
  const steps: Record<string, string[]> = {};
  for (const write of writes) (steps[write.object] ??= []).push(write.step);
  return steps;
}

/**
 * Fails on a write that arrived twice, on a photo that arrived after the
 * first write naming it (or that no write names), and unless each object's
 * steps arrived as `expected` lists them (objects named there, each in
 * order; objects the journey did not write must not appear).
 */
export function expectEachWriteOnceInOrder(writes: readonly Write[], expected: Readonly<Record<string, readonly string[]>>): void {
  const arrivals = writes.map((write) => `${write.object} ${write.step}: ${write.body}`).join("\n");
  const bodies = writes.map((write) => write.body);
  expect(bodies.filter((body, index) => bodies.indexOf(body) !== index), `writes that arrived twice, of\n${arrivals}`).toEqual([]);
  const photosNamedBeforeArrival = writes.flatMap((write, index) => {
    if (write.object !== "uploads") return [];
    const fileName = write.body.split("/").at(-1) ?? write.body;
    const namedAt = writes.findIndex((other) => other.object !== "uploads" && other.body.includes(fileName));
    return namedAt > index ? [] : [write.body];
  });
  expect(photosNamedBeforeArrival, `photos not uploaded before the write that names them, of\n${arrivals}`).toEqual([]);
  expect(stepsByObject(writes), `the steps of each object, of\n${arrivals}`).toEqual(expected);
}
