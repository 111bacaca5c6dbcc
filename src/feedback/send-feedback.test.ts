/*
 * Covers a feedback message from queuing to its request: the stored JSON and its reading back,
 * equality, the operation sent, and the service that fills in the environment's facts. FIELDS and
 * ENVIRONMENT hold matching values, so the same fields serve as input to the mutation tests and as
 * the expected result of the service tests. The service tests read the queue back through the
 * feedback readers, which exercises storage as well.
 */
import { describe, expect, it } from "vitest";
import { Environment } from "../env/environment";
import { mutationFromJson } from "../mutation/mutation-readers";
import { FakeMainApi } from "../test-support/fake-main-api";
import { FakeMutationService } from "../test-support/fake-mutation-service";
import { ServiceRegistry } from "../registry/service-registry";
import { FEEDBACK_MUTATION_READERS } from "./feedback-mutation-readers";
import { SendFeedback } from "./send-feedback";
import { SendFeedbackService } from "./send-feedback-service";

const FIELDS = {
  message: "The vault search is slow",
  username: "field.worker",
  appVersion: "1.4.0",
  appBuildNumber: "212",
  systemVersion: "14",
  deviceModel: "Pixel 8",
};

/** The queue as feedback meets it: nothing of the context is used, since feedback changes no data. */
async function openQueue(): Promise<FakeMutationService> {
  const queue = new FakeMutationService();
  await queue.initialize({ registry: new ServiceRegistry([]), queryCache: (await FakeMainApi.open()).cache });
  return queue;
}

const ENVIRONMENT = new Environment("1.4.0", "212", "android", "14", true, "Pixel 8");

describe("SendFeedback", () => {
  it("is stored with the five common keys, then its own six, and read back equal", () => {
    const mutation = new SendFeedback(FIELDS);
    const json = mutation.toJson();
    // Object.keys follows insertion order, so this fixes the order of the stored keys as well as
    // their names.
    expect(Object.keys(json)).toEqual(["mutationId", "timestamp", "retries", "callCount", "type", "message", "username", "appVersion", "appBuildNumber", "systemVersion", "deviceModel"]);
    expect(json.type).toBe("SendFeedback");
    // Passing through JSON text leaves only what a stored record can hold, so the reader cannot
    // lean on the original object.
    const read = mutationFromJson(JSON.parse(JSON.stringify(json)), FEEDBACK_MUTATION_READERS);
    expect(read.equals(mutation)).toBe(true);
    // The identity is checked separately because equals does not settle it: a later test finds two
    // separately built messages equal.
    expect(read.mutationId).toBe(mutation.mutationId);
  });

  it("rebuilds a stored record's counts as integers, keeping its identity, time and type", () => {
    const stored = { mutationId: "m-1", timestamp: "2026-03-01T08:00:00.000Z", retries: 2.0, callCount: 3.0, type: "SendFeedback", ...FIELDS };
    const read = mutationFromJson(stored, FEEDBACK_MUTATION_READERS);
    // fromJson supplies only the message's own six texts, so these values show that the common
    // keys are restored on top of the newly built mutation.
    expect([read.mutationId, read.timestamp, read.retries, read.callCount, read.type]).toEqual(["m-1", "2026-03-01T08:00:00.000Z", 2, 3, "SendFeedback"]);
    expect(Number.isInteger(read.retries)).toBe(true);
  });

  it("differs from one with another message or retry count", () => {
    const mutation = new SendFeedback(FIELDS);
    const retried = new SendFeedback(FIELDS);
    // Retries can be changed after construction and count towards equality, so a retried message
    // no longer equals a fresh one with the same texts.
    retried.retries = 1;
    expect([mutation.equals(new SendFeedback({ ...FIELDS, message: "other" })), mutation.equals(retried), mutation.equals(new SendFeedback(FIELDS))]).toEqual([false, false, true]);
  });

  it("sends \"sendFeedback\" with one input of the six texts in their order", () => {
    const operation = new SendFeedback(FIELDS).createQuery();
    expect(operation.operationName).toBe("sendFeedback");
    // Comparing the serialized text makes key order matter, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(operation.variablesJson())).toBe(JSON.stringify({ input: FIELDS }));
  });
});

describe("SendFeedbackService", () => {
  it.each(["", "  spaces kept  "])("queues the message %j as typed, with the username and the environment's facts", async (message) => {
    const queue = await openQueue();
    await new SendFeedbackService(queue, () => Promise.resolve(ENVIRONMENT)).sendFeedback(message, "field.worker");
    // Taking the first record and expecting no rest proves that one call queues exactly one
    // message, even when its text is empty.
    const [stored, ...rest] = await queue.storedAfterRestart(FEEDBACK_MUTATION_READERS);
    expect(rest).toEqual([]);
    expect(stored?.equals(new SendFeedback({ ...FIELDS, message }))).toBe(true);
  });

  it("fails, queuing nothing, when the environment cannot be read", async () => {
    const queue = await openQueue();
    const service = new SendFeedbackService(queue, () => Promise.reject(new Error("no user agent")));
    await expect(service.sendFeedback("hello", "field.worker")).rejects.toThrow("no user agent");
    // The service awaits the environment before it builds the mutation, so a failed lookup leaves
    // no partial record behind.
    expect(await queue.storedAfterRestart(FEEDBACK_MUTATION_READERS)).toEqual([]);
  });
});
