/*
 * Runs the workflow save against a fake API, a fake storage and a fake file store, and checks what
 * was uploaded, what was sent and what the attempt answered. Each test calls setUp for its own
 * fakes, saves a step built with inputWith, then reads the request through sentPhotos or the
 * outcome through successData. Upload addresses come from the API, while the files go to a
 * separate storage client, so either side can be made to fail alone. The fake server echoes the
 * addresses it was sent, so expected pairs can be written from file names.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject } from "../../graphql/codec/json";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "../../graphql/generated/question-log-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../../graphql/generated/working-memory-input";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import { FakeHttpClient, type FakeHttpHandler } from "../../platform/http/fake-http-client";
import { PhotoService } from "../../photos";
import { FakeMainApi, type FakeAnswer } from "../../test-support/fake-main-api";
import type { MutationResponse } from "../../mutation/mutation-response";
import { SaveWorkflowMutationResponse } from "./save-workflow-mutation-response";
import { SaveWorkflowService } from "./save-workflow-service";

const AT = "2026-03-03T07:06:00.000Z";
const BUCKET = "https://bucket.example/uploads";

const photo = (uri: string, thumbnailUri: string | null = null) => PhotoInput.create({ createdAt: AT, uri, thumbnailUri });

/**
 * Null gives a step with no answer, while an empty array is truthy and would give an answer with
 * no responses. Memory and log are the same in every step.
 */
function inputWith(responses: AnswerResponseInput[] | null): SaveWorkflowInput {
  return SaveWorkflowInput.create({
    assessmentId: "a1",
    createdAt: AT,
    answer: responses && SaveWorkflowAnswerInput.create({ questionId: "q-photos", escalationType: null, responses }),
    workingMemory: WorkingMemoryInput.create({ items: [WorkingMemoryItemInput.create({ questionId: "q-photos", viewId: "v", value: "x" })] }),
    questionLog: QuestionLogInput.create({ items: [QuestionLogItemInput.create({ currentId: "q-photos" })], currentPosition: 0 }),
  });
}

/** The photos of a sent "saveWorkflow" as the server keeps them: url = uri, thumbnailUrl = thumbnailUri, each address with `suffix`. */
function serverAnswerTo(variables: JsonObject, suffix = ""): FakeAnswer {
  const input = variables.input;
  // The variables are untyped JSON, so each level is checked; a step sent without an answer ends
  // as an empty photo list rather than a throw.
  const answer = isJsonObject(input) && isJsonObject(input.answer) ? input.answer : null;
  const responses = Array.isArray(answer?.responses) ? answer.responses.filter(isJsonObject) : [];
  const photos = responses.map((response) => ({
    photos: (Array.isArray(response.photos) ? response.photos.filter(isJsonObject) : []).map((sent) => ({
      url: typeof sent.uri === "string" ? `${sent.uri}${suffix}` : null,
      thumbnailUrl: typeof sent.thumbnailUri === "string" ? `${sent.thumbnailUri}${suffix}` : null,
    })),
  }));
  // The leading null stands for an answer the service has to skip when it collects the server's
  // photos.
  return { data: { saveWorkflow: { id: "a1", answers: [null, { responses: photos }] } } };
}

async function setUp(options: { storage?: FakeHttpHandler; serverSuffix?: string; files?: string[] } = {}) {
  const api = await FakeMainApi.open();
  // The upload address carries a query, but the tests expect the step to be sent with only the
  // part before the question mark, as `uploaded` builds it.
  api.on("upload_photo_url", (variables) => ({ data: { uploadPhotoUrl: `${BUCKET}/${String(variables.filename)}?expires=1&signature=s` } }));
  api.on("saveWorkflow", (variables) => serverAnswerTo(variables, options.serverSuffix));
  const storage = new FakeHttpClient(options.storage ?? (() => ({ status: 200, body: "", headers: {} })));
  const files = new FileSystemRepository(null, new FakeBoxStore());
  // Files are stored under the names the tests spell with `local`, such as blob:local/p1.jpg; a
  // photo whose name is not listed here counts as missing.
  for (const name of options.files ?? []) await files.saveFile(files.nameForFileInAppDocsDir(name), { name, blob: new Blob([name]) });
  const client = api.options().client;
  const service = new SaveWorkflowService(client, new PhotoService(files, client, storage));
  // Looks at the first sent step only and keeps one list per response, so a response without
  // photos shows as an empty list. The result is also empty when nothing was sent.
  const sentPhotos = () => {
    const [sent] = api.sentOf("saveWorkflow");
    const input = sent?.variables.input;
    const answer = isJsonObject(input) && isJsonObject(input.answer) ? input.answer : null;
    return Array.isArray(answer?.responses) ? answer.responses.filter(isJsonObject).map((response) => response.photos) : [];
  };
  return { api, storage, service, sentPhotos };
}

/** The success's data as JSON, or the result's kind. */
function successData(response: MutationResponse<SaveWorkflowMutationResponse>): unknown {
  const json = response.result.toJson((data) => SaveWorkflowMutationResponse.toJson(data));
  return json.kind === "success" ? json.data : json.kind;
}

const local = (name: string) => `blob:local/${name}`;
const uploaded = (name: string) => `${BUCKET}/${name}`;

describe("SaveWorkflowService.saveWorkflow", () => {
  it("saves a step without an answer without uploading, sending memory and log, with no pairs", async () => {
    const { api, storage, service } = await setUp();
    const response = await service.saveWorkflow(inputWith(null));
    expect((successData(response) as { photoUrls?: unknown }).photoUrls).toEqual([]);
    // With no answer there are no responses to walk, so both upload passes finish empty and the
    // storage is not called.
    expect(storage.requests).toEqual([]);
    expect(api.sentOf("saveWorkflow")[0]?.variables.input).toMatchObject({ answer: null, workingMemory: { items: [{ questionId: "q-photos" }] }, questionLog: { currentPosition: 0 } });
  });

  it("uploads both photos of the answer at once, then the video's thumbnail, then sends the step with the three uploaded addresses", async () => {
    const log: string[] = [];
    const { storage, service, sentPhotos } = await setUp({
      files: ["p1.jpg", "clip.webm", "clip.jpg"],
      storage: async (request) => {
        // Takes the last path part, p1.jpg?expires=1&signature=s, and cuts it at the query to
        // leave p1.jpg.
        const name = request.url.split("/").pop()?.split("?")[0] ?? "";
        log.push(`start ${name}`);
        // Photos take 5 ms and the thumbnail none, so a thumbnail started together with the photos
        // would end before them and change the log.
        if (!name.endsWith("clip.jpg")) await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`end ${name}`);
        return { status: 200, body: "", headers: {} };
      },
    });
    const response = await service.saveWorkflow(
      inputWith([
        AnswerResponseInput.create({ viewId: "notes", response: ["Fence down"], photos: [] }),
        AnswerResponseInput.create({ viewId: "photos", response: [], photos: [photo(local("p1.jpg")), photo(local("clip.webm"), local("clip.jpg"))] }),
      ]),
    );
    // Both starts precede the first end, which shows that the photos overlap; the thumbnail starts
    // after the last photo has ended, because its pass waits for the whole photo pass.
    expect(log).toEqual(["start p1.jpg", "start clip.webm", "end p1.jpg", "end clip.webm", "start clip.jpg", "end clip.jpg"]);
    expect(storage.requests.map((request) => request.headers?.["Content-Type"])).toEqual(["image/png", "video/webm", "image/png"]);
    expect(sentPhotos()).toEqual([
      [],
      [
        { createdAt: AT, uri: uploaded("p1.jpg"), thumbnailUri: null },
        { createdAt: AT, uri: uploaded("clip.webm"), thumbnailUri: uploaded("clip.jpg") },
      ],
    ]);
    // The uploaded address replaces the path in the request, yet each pair keeps the original
    // local path. Photo pairs come first, so clip.jpg is last although it belongs to clip.webm.
    expect(successData(response)).toEqual({
      id: "a1",
      photoUrls: [
        { remoteUrl: uploaded("p1.jpg"), localUrl: local("p1.jpg") },
        { remoteUrl: uploaded("clip.webm"), localUrl: local("clip.webm") },
        { remoteUrl: uploaded("clip.jpg"), localUrl: local("clip.jpg") },
      ],
    });
    expect(response.events).toHaveLength(3);
    expect(response.unexpectedErrors).toEqual([]);
  });

  it("pairs each upload with the server's address when the server adds a query to it", async () => {
    const { service } = await setUp({ files: ["p1.jpg"], serverSuffix: "?versionId=7" });
    const response = await service.saveWorkflow(inputWith([AnswerResponseInput.create({ viewId: "photos", response: [], photos: [photo(local("p1.jpg"))] })]));
    // The stored address begins with the uploaded one, so the prefix match finds it, and the pair
    // takes the server's longer form.
    expect((successData(response) as { photoUrls?: unknown }).photoUrls).toEqual([{ remoteUrl: `${uploaded("p1.jpg")}?versionId=7`, localUrl: local("p1.jpg") }]);
  });

  it("leaves a photo whose file is gone out of the request, saves the others and records one PhotoNotFound", async () => {
    const { service, sentPhotos } = await setUp({ files: ["p2.jpg"] });
    const response = await service.saveWorkflow(inputWith([AnswerResponseInput.create({ viewId: "photos", response: [], photos: [photo(local("gone.jpg")), photo(local("p2.jpg"))] })]));
    // The missing entry is removed from the list instead of being sent with its local path, so
    // p2.jpg is the only photo left.
    expect(sentPhotos()).toEqual([[{ createdAt: AT, uri: uploaded("p2.jpg"), thumbnailUri: null }]]);
    expect(response.result.kind).toBe("success");
    expect(response.unexpectedErrors.map((record) => record.error)).toEqual(["PhotoNotFound blob:local/gone.jpg, in: blob:local/gone.jpg"]);
  });

  it("keeps a video whose thumbnail file is gone, without a thumbnail, so the video is still saved and paired", async () => {
    const { service, sentPhotos } = await setUp({ files: ["clip.webm"] });
    const response = await service.saveWorkflow(inputWith([AnswerResponseInput.create({ viewId: "photos", response: [], photos: [photo(local("clip.webm"), local("clip.jpg"))] })]));
    // The video was already uploaded in the first pass; the failed second pass only clears
    // thumbnailUri on the entry that now holds the uploaded address.
    expect(sentPhotos()).toEqual([[{ createdAt: AT, uri: uploaded("clip.webm"), thumbnailUri: null }]]);
    expect((successData(response) as { photoUrls?: unknown }).photoUrls).toEqual([{ remoteUrl: uploaded("clip.webm"), localUrl: local("clip.webm") }]);
  });

  // A status the storage returns is raised as an expected error and the result kind is chosen from
  // that error, while a request that throws becomes a network error.
  it.each<[string, FakeHttpHandler, string, { message: unknown; debugDescription: string }[]]>([
    ["a 403 of the storage", () => ({ status: 403, body: "Signature mismatch", headers: {} }), "error", [{ message: "Image upload failed with 403 Signature mismatch", debugDescription: "" }]],
    ["a 401 of the storage, which says nothing of the session's token", () => ({ status: 401, body: "", headers: {} }), "error", [{ message: "Image upload failed with 401 ", debugDescription: "" }]],
    ["a 503 of the storage, retried without counting", () => ({ status: 503, body: "Slow down", headers: {} }), "transientError", [{ message: "Image upload failed with 503 Slow down", debugDescription: "" }]],
    [
      "no response from the storage",
      () => {
        throw new Error("connect ECONNREFUSED");
      },
      "networkError",
      [{ message: expect.stringContaining("ECONNREFUSED") as unknown, debugDescription: "" }],
    ],
  ])("ends the attempt on %s without sending the step", async (_case, storage, kind, expectedErrors) => {
    const { api, service } = await setUp({ files: ["p1.jpg"], storage });
    const response = await service.saveWorkflow(inputWith([AnswerResponseInput.create({ viewId: "photos", response: [], photos: [photo(local("p1.jpg"))] })]));
    expect(response.result.kind).toBe(kind);
    expect(response.expectedErrors).toEqual(expectedErrors);
    expect(response.events).toEqual([]);
    // The upload failure is thrown before the send is reached, so the server never sees a step
    // holding local paths.
    expect(api.sentOf("saveWorkflow")).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ["a GraphQL error", { errors: [{ message: "Assessment is locked" }] }, "error"],
    ["a network failure", "networkFailure", "networkError"],
  ])("answers %s of the step itself as %s", async (_case, answer, kind) => {
    const { api, service } = await setUp();
    // Takes the place of the successful handler from setUp; the input has no answer, so the
    // failure can only come from the step itself.
    api.on("saveWorkflow", () => answer);
    const response = await service.saveWorkflow(inputWith(null));
    expect(response.result.kind).toBe(kind);
    expect(response.expectedErrors).toHaveLength(1);
  });
});
