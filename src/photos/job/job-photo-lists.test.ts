/*
 * Checks the three steps that turn a workflow answer into the gallery's sections: mapping answer
 * photos to job photos, sorting them newest first and grouping them by local day. Each step is
 * called directly on values built here, with no rendering or server. The grouping tests fix the
 * clock, since titles such as "today" depend on the current time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JobPhotoMixin_CreatedBy } from "../../graphql/generated/job-photo-mixin";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { QuestionLogInput } from "../../graphql/generated/question-log-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import { AppLocalization } from "../../localization/app-localization";
import { FALLBACK_LOCALE } from "../../localization/supported-locales";
import { groupPhotosByDate } from "./group-photos-by-date";
import { JobPhoto } from "./job-photo";
import { mapPhotos } from "./map-photos";
import { sortPhotosForJob } from "./sort-photos-for-job";

const ada = JobPhotoMixin_CreatedBy.create({ firstname: "Ada", lastname: "Quill" });
/**
 * The default address is built from the time, so photos taken at different times also differ in
 * url.
 */
const photoAt = (createdAt: string, url = `https://media.example.test/${createdAt}.png`) => new JobPhoto({ url, createdAt, createdBy: ada });

/**
 * Wraps an answer in the smallest step that can be built; the tests vary the answer alone.
 */
function step(answer: SaveWorkflowAnswerInput | null): SaveWorkflowInput {
  return SaveWorkflowInput.create({
    assessmentId: "asm-1",
    createdAt: "2026-03-02T10:00:00.000Z",
    answer,
    workingMemory: WorkingMemoryInput.create({ items: [] }),
    questionLog: QuestionLogInput.create({ items: [], currentPosition: 0 }),
  });
}

describe("mapPhotos", () => {
  it("makes one job photo per answer photo, each carrying every response text of the answer", () => {
    // The three responses cover text without a photo, a photo without text, and both together. A
    // photo therefore has to collect text from responses other than its own.
    const answer = SaveWorkflowAnswerInput.create({
      questionId: "q-1",
      responses: [
        AnswerResponseInput.create({ viewId: "v-1", response: ["Ladder", "Harness"], photos: [] }),
        AnswerResponseInput.create({
          viewId: "v-2",
          response: [],
          photos: [PhotoInput.create({ createdAt: "2026-03-02T10:01:00.000Z", uri: "photo-1.jpg" })],
        }),
        AnswerResponseInput.create({
          viewId: "v-3",
          response: ["Windy"],
          photos: [PhotoInput.create({ createdAt: "2026-03-02T10:02:00.000Z", uri: "walk.mp4", thumbnailUri: "walk.jpg" })],
        }),
      ],
    });

    const photos = mapPhotos("Ada", "", step(answer));

    // Comparing the JSON forms checks every field at once, including that a photo without a
    // thumbnailUri gets a null thumbnail.
    expect(photos.map((photo) => photo.toJson())).toEqual([
      { url: "photo-1.jpg", thumbnailUrl: null, text: "Ladder, Harness, Windy", createdAt: "2026-03-02T10:01:00.000Z", createdBy: { firstname: "Ada", lastname: "" } },
      { url: "walk.mp4", thumbnailUrl: "walk.jpg", text: "Ladder, Harness, Windy", createdAt: "2026-03-02T10:02:00.000Z", createdBy: { firstname: "Ada", lastname: "" } },
    ]);
  });

  it("gives no photos for a step without an answer", () => {
    expect(mapPhotos("Ada", "Quill", step(null))).toEqual([]);
  });
});

describe("sortPhotosForJob", () => {
  it("returns a new list, newest first, leaving the given one as it was", () => {
    // Given as middle, newest, oldest, so neither leaving the order alone nor reversing it would
    // pass.
    const given = [photoAt("2026-03-01T09:00:00.000Z"), photoAt("2026-03-02T09:00:00.000Z"), photoAt("2026-02-28T23:59:59.999Z")];
    // A shallow copy made before the call; an in-place sort would reorder `given` and make it
    // differ from this.
    const before = [...given];

    expect(sortPhotosForJob(given).map((photo) => photo.createdAt)).toEqual(["2026-03-02T09:00:00.000Z", "2026-03-01T09:00:00.000Z", "2026-02-28T23:59:59.999Z"]);
    expect(given).toEqual(before);
  });
});

describe("groupPhotosByDate", () => {
  afterEach(() => {
    // Without this the fixed clock would carry over into later tests.
    vi.useRealTimers();
  });

  // German titles show that the words come from the localization's table and are not fixed in the
  // grouping.
  const localization = AppLocalization.withTable(FALLBACK_LOCALE, { today: "Heute", yesterday: "Gestern" });

  // The unit tests run in America/New_York (UTC-5 in March): the local day and the UTC day differ in the evening.
  it("groups by the local day, so photos either side of local midnight land on their own days, newest day first", () => {
    // 10:00 on 5 March in local time, which makes 5 March today and 4 March yesterday.
    vi.useFakeTimers({ now: new Date("2026-03-05T15:00:00.000Z") });
    // 00:30 local on 5 March, so it belongs to today.
    const afterMidnight = photoAt("2026-03-05T05:30:00.000Z");
    // 23:30 local on 4 March. Its UTC date is also 5 March, so grouping by UTC would wrongly put
    // it under today.
    const beforeMidnight = photoAt("2026-03-05T04:30:00.000Z");
    // 20:00 local on 3 March, although its UTC date is 4 March; it is too old for a word and gets
    // a date title.
    const eveningBefore = photoAt("2026-03-04T01:00:00.000Z");
    const lastWeek = photoAt("2026-02-26T18:00:00.000Z");
    const laterToday = photoAt("2026-03-05T14:00:00.000Z");

    // Passed in mixed order, so the expected order has to come from the sort inside
    // groupPhotosByDate.
    const groups = groupPhotosByDate(localization, [lastWeek, beforeMidnight, afterMidnight, eveningBefore, laterToday]);

    // Spreading the Map into an array makes the comparison check the order of the groups as well
    // as their contents.
    expect([...groups].map(([title, photos]) => [title, photos.map((photo) => photo.createdAt)])).toEqual([
      ["Heute", [laterToday.createdAt, afterMidnight.createdAt]],
      ["Gestern", [beforeMidnight.createdAt]],
      ["03/03/26", [eveningBefore.createdAt]],
      ["02/26/26", [lastWeek.createdAt]],
    ]);
  });
});
