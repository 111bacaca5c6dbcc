import { describe, expect, it } from "vitest";
import { ASSESSMENT_MUTATION_READERS } from "../assessments/assessment-mutation-readers";
import { SaveWorkflow } from "../assessments/answers/save-workflow";
import { AnswerResponseDTO, SaveWorkflowAnswerDTO } from "../assessments/answers/save-workflow-dto";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { PhotoInput } from "../graphql/generated/photo-input";
import { QuestionLogInput } from "../graphql/generated/question-log-input";
import { WorkingMemoryInput } from "../graphql/generated/working-memory-input";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import type { BoxValue } from "../platform/box-store/box-store";
import { MediaLeftToUpload } from "./media-left-to-upload";
import { MutationStore } from "./mutation-store";

const AT = "2026-03-03T07:06:00.000Z";
const photo = (name: string) => PhotoInput.create({ createdAt: AT, uri: `blob:local/${name}.jpg`, thumbnailUri: `blob:local/${name}-thumb.jpg` });
const response = (...names: string[]) => AnswerResponseDTO.create({ viewId: "site-photos", response: [], displayResponse: null, photos: names.map(photo) });

function step(...responses: AnswerResponseDTO[]): SaveWorkflow {
  const answer = responses.length === 0 ? null : SaveWorkflowAnswerDTO.create({ questionId: "q-photos", escalationType: null, responses });
  return SaveWorkflow.ofStep({ assessmentId: "a1", jobId: "job-1", answer, questionLog: QuestionLogInput.create({ items: [], currentPosition: 0 }), workingMemory: WorkingMemoryInput.create({ items: [] }) });
}

/** One tab's queue store and count over the browser profile's stored boxes. */
async function tab(stored: Map<string, Map<string, BoxValue>>, broker = new MessageBroker()) {
  const store = new MutationStore(new FakeBoxStore(stored));
  await store.initialize();
  const count = new MediaLeftToUpload(store, ASSESSMENT_MUTATION_READERS, broker);
  count.start();
  return { store, count, broker };
}

describe("the count of media left to upload", () => {
  it.each([
    ["a step without an answer", [step()], 0],
    ["a step whose answer has no photos", [step(response())], 0],
    ["one step with a photo in each of two responses", [step(response("a"), response("b"))], 2],
    ["two steps, thumbnails not counted", [step(response("a", "b", "c")), step(response("d"))], 4],
  ])("counts the photos and videos of %s", async (_case, steps, expected) => {
    const { store, count } = await tab(new Map());
    for (const mutation of steps) await store.write(mutation);
    expect(count.count).toBe(expected);
  });

  it("falls as each step is sent and notifies only when the number changes", async () => {
    const { store, count } = await tab(new Map());
    const first = step(response("a", "b"));
    const second = step(response("c"));
    const noPhotos = step();
    const seen: number[] = [];
    count.subscribe(() => seen.push(count.count));
    for (const mutation of [first, noPhotos, second]) await store.write(mutation);
    await store.delete(noPhotos.mutationId);
    await store.delete(first.mutationId);
    await store.delete(second.mutationId);
    expect(seen).toEqual([2, 3, 1, 0]);
  });

  it("is read from the stored queue after a reload, leaving unreadable entries out", async () => {
    const stored = new Map<string, Map<string, BoxValue>>();
    const before = await tab(stored);
    await before.store.write(step(response("a", "b")));
    await before.store.box.put("damaged", "{not json");
    const after = await tab(stored);
    expect(after.count.count).toBe(2);
  });

  it("in a tab that does not send the queue, follows the sending tab's removals once syncing ends", async () => {
    const stored = new Map<string, Map<string, BoxValue>>();
    const sending = await tab(stored);
    const saved = step(response("a"));
    await sending.store.write(saved);
    const other = await tab(stored);
    expect(other.count.count).toBe(1);
    await sending.store.delete(saved.mutationId);
    const changed = new Promise<void>((resolve) => other.count.subscribe(resolve));
    other.broker.send(AppMessage.syncFinished);
    await changed;
    expect(other.count.count).toBe(0);
  });
});
