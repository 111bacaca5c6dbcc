/*
 * Checks how an assessment's answers turn into the summary's groups, rows, update time and review,
 * without rendering anything. Fixture specs go through summaryAssessment and the presenter, and a
 * helper flattens the resulting map into plain arrays, so that one comparison covers group order,
 * row order, texts, photos and status. Two smaller suites check the row's value equality and
 * printed form, and the text shown in place of a missing response.
 */
import { describe, expect, it } from "vitest";
import { AnswerViewModel } from "./answer-view-model";
import { AssessmentSummaryPresenter, type SummaryViewModel } from "./assessment-summary-presenter";
import { summaryAssessment, type SummaryAssessmentSpec } from "./test/summary-fixtures";
import { unansweredResponseToText } from "./unanswered-response-text";

/** The groups in order, each row as "question: texts [photo addresses] status". */
function groups(model: SummaryViewModel): [string | null, string[]][] {
  // A Map iterates in insertion order, so the arrays keep the order of the groups and a wrong
  // order fails the comparison. A row with one text and one photo reads "Notes: First [n1.png]
  // answered"; empty brackets mean no photos.
  return [...model.answersByCategory].map(([name, rows]) => [
    name,
    rows.map((row) => `${row.questionText}: ${row.response.join("+")} [${row.photos.map((photo) => photo.url).join(" ")}] ${row.status}`),
  ]);
}

/**
 * Builds a new assessment and presenter per call, so no case sees another's answers.
 */
const present = (spec: SummaryAssessmentSpec) => new AssessmentSummaryPresenter(summaryAssessment(spec)).present();

describe("AssessmentSummaryPresenter", () => {
  // In the case of three answers, the 08:09 answer is the newest and gives the row its text "Yes"
  // and its status, while the photos of all three stay in the order the answers were given: p1,
  // p3, p2, not the order of their times. Notes are not merged like this: two of them give two
  // rows. In the ordering case ".45Z" comes before ".5Z" because the character 4 is smaller than
  // 5. Where a spec gives no categories, the template has Site and Crew, which appear even when
  // empty.
  it.each<[string, SummaryAssessmentSpec, [string | null, string[]][]]>([
    ["no answers: every template category as an empty group, no Notes", {}, [["Site", []], ["Crew", []]]],
    [
      "three answers to one question: one row of the newest answer with the photos of all three",
      {
        answers: [
          { questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["No"], photos: ["p1.png"] },
          { questionId: "q-site", at: "2026-03-02T08:09:00.000Z", texts: ["Yes"], photos: ["p3.png"], status: "ANSWERED" },
          { questionId: "q-site", at: "2026-03-02T08:05:00.000Z", texts: [], photos: ["p2.png"], status: "SKIPPED" },
        ],
      },
      [["Site", ["Is the site safe?: Yes [p1.png p3.png p2.png] answered"]], ["Crew", []]],
    ],
    [
      "rows run oldest first within a group; answer times are ordered as texts, fractional digits as characters",
      {
        answers: [
          { questionId: "q-gear", at: "2026-03-02T08:00:00.5Z", texts: ["Helmet"] },
          { questionId: "q-site", at: "2026-03-02T08:00:00.45Z", texts: ["Yes"] },
        ],
      },
      [["Site", ["Is the site safe?: Yes [] answered", "Which gear is worn?: Helmet [] answered"]], ["Crew", []]],
    ],
    [
      "two notes: two rows under Notes, oldest first, each with its own photos, and none in a category",
      {
        answers: [
          { questionId: "q-notes", at: "2026-03-02T09:30:00.000Z", texts: ["Second"], photos: ["n2.png"] },
          { questionId: "q-crew", at: "2026-03-02T08:10:00.000Z", texts: ["Ana", "Ben"] },
          { questionId: "q-notes", at: "2026-03-02T09:00:00.000Z", texts: ["First"], photos: ["n1.png"] },
        ],
      },
      [["Site", []], ["Crew", ["Who is on the crew?: Ana+Ben [] answered"]], ["Notes", ["Notes: First [n1.png] answered", "Notes: Second [n2.png] answered"]]],
    ],
    [
      "an answer of a category the template lacks: a group without name after the template's, before Notes",
      {
        answers: [
          { questionId: "q-notes", at: "2026-03-02T09:00:00.000Z", texts: ["Note"] },
          { questionId: "q-stray", at: "2026-03-02T08:30:00.000Z", texts: ["Lost"] },
        ],
      },
      [["Site", []], ["Crew", []], [null, ["q-stray: Lost [] answered"]], ["Notes", ["Notes: Note [] answered"]]],
    ],
    [
      "a null entry gives no row, no photos and no time",
      { answers: [null, { questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] }, null] },
      [["Site", ["Is the site safe?: Yes [] answered"]], ["Crew", []]],
    ],
    [
      "a definition link shows its label only, and a question without a question view has the empty text",
      {
        questions: [
          { id: "q-site", categoryId: "cat-site", text: "Is the [excavation]<^A trench deeper than 1.2 m^> shored?" },
          { id: "q-gear", categoryId: "cat-site" },
        ],
        answers: [
          { questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] },
          { questionId: "q-gear", at: "2026-03-02T08:02:00.000Z", texts: ["Helmet"] },
        ],
      },
      [["Site", ["Is the excavation shored?: Yes [] answered", ": Helmet [] answered"]], ["Crew", []]],
    ],
    [
      "a template category named Notes keeps its place, its rows replaced by the notes",
      {
        categories: [
          { id: "cat-notes", name: "Notes" },
          { id: "cat-site", name: "Site" },
        ],
        questions: [
          { id: "q-remark", categoryId: "cat-notes", text: "Any remark?" },
          { id: "q-site", categoryId: "cat-site", text: "Is the site safe?" },
          { id: "q-notes", categoryId: "cat-site", text: "Notes" },
        ],
        answers: [
          { questionId: "q-remark", at: "2026-03-02T08:01:00.000Z", texts: ["Replaced"] },
          { questionId: "q-notes", at: "2026-03-02T09:00:00.000Z", texts: ["A note"] },
        ],
      },
      [["Notes", ["Notes: A note [] answered"]], ["Site", []]],
    ],
    [
      "a template without notes question treats every answer as a regular one",
      { notesQuestionId: null, answers: [{ questionId: "q-notes", at: "2026-03-02T09:00:00.000Z", texts: ["Plain"] }] },
      [["Site", []], ["Crew", ["Notes: Plain [] answered"]]],
    ],
    [
      "two categories of one name share the group of the first",
      {
        categories: [
          { id: "cat-site", name: "Site" },
          { id: "cat-crew", name: "Crew" },
          { id: "cat-site-2", name: "Site" },
        ],
        questions: [
          { id: "q-site", categoryId: "cat-site", text: "First site question" },
          { id: "q-site-2", categoryId: "cat-site-2", text: "Second site question" },
        ],
        answers: [
          { questionId: "q-site-2", at: "2026-03-02T08:02:00.000Z", texts: ["B"] },
          { questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["A"] },
        ],
      },
      [["Site", ["First site question: A [] answered", "Second site question: B [] answered"]], ["Crew", []]],
    ],
  ])("%s", (_case, spec, expected) => {
    // Arrays are compared by position, so an extra empty group or a swapped pair of rows fails as
    // surely as a wrong text.
    expect(groups(present(spec))).toEqual(expected);
  });

  it("tells whether any group holds a row, and gives the latest answer time as an instant, notes included", () => {
    // The template's groups exist here but hold no rows. hasAnswers therefore has to look at the
    // rows, not at the number of groups, and without an answer there is no time to give.
    const empty = present({});
    expect([empty.hasAnswers, empty.lastUpdatedAt]).toEqual([false, null]);
    // The first time, 10:00 at +02:00, is 08:00 UTC. Compared as text it would be the largest of
    // the three; compared as an instant it is the earliest, and the note of 08:30 UTC wins. The
    // order of rows, in contrast, goes by the text of the times.
    const answered = present({
      answers: [
        { questionId: "q-site", at: "2026-03-02T10:00:00+02:00", texts: ["Yes"] },
        { questionId: "q-notes", at: "2026-03-02T08:30:00.000Z", texts: ["Later note"] },
        { questionId: "q-crew", at: "2026-03-02T08:20:00.000Z", texts: ["Ana"] },
      ],
    });
    expect([answered.hasAnswers, answered.lastUpdatedAt?.toISOString()]).toEqual([true, "2026-03-02T08:30:00.000Z"]);
  });

  it("copies the review unchanged, also without answers", () => {
    // No answers are given, so the review must reach the model by itself; whether to show it is
    // left to the view, which omits it when there are no answers.
    const model = present({ review: { firstname: "Sofia", lastname: "Reyes", reviewedAt: "2026-03-03T12:00:00.000Z" } });
    // reviewedAt stays the text it was, unlike lastUpdatedAt, which the model gives as a Date.
    expect([model.review?.reviewedBy.lastname, model.review?.reviewedAt, model.hasAnswers]).toEqual(["Reyes", "2026-03-03T12:00:00.000Z", false]);
  });

  it("keeps the status of an unknown spelling as the fallback member", () => {
    // "MAYBE" is no known status. The answer must still produce its row, so that an unfamiliar
    // spelling does not make a response vanish from the summary.
    const rows = present({ answers: [{ questionId: "q-site", at: "2026-03-02T08:01:00.000Z", status: "MAYBE" }] }).answersByCategory.get("Site");
    expect(rows?.map((row) => row.status)).toEqual(["unknown"]);
  });
});

describe("AnswerViewModel", () => {
  it("is equal by value over its five fields, and prints them by name with the status's member name", () => {
    // The row's fields in order are question text, creation time, responses, photos and status.
    const row = new AnswerViewModel("Q", "2026-03-02T08:00:00.000Z", ["a", "b"], [], "skipped");
    // The second row has arrays of its own with the same contents, so this passes only if the
    // lists are compared by element and not by reference.
    expect(row.equals(new AnswerViewModel("Q", "2026-03-02T08:00:00.000Z", ["a", "b"], [], "skipped"))).toBe(true);
    // Differs in the response list alone, where one text is missing; the shorter list must not
    // count as equal to the longer.
    expect(row.equals(new AnswerViewModel("Q", "2026-03-02T08:00:00.000Z", ["a"], [], "skipped"))).toBe(false);
    // Parsing the printed text checks names and values without fixing the order of the fields or
    // the spacing.
    expect(JSON.parse(row.toString())).toEqual({ questionText: "Q", createdAt: "2026-03-02T08:00:00.000Z", response: ["a", "b"], photos: [], status: "skipped" });
  });
});

describe("unansweredResponseToText", () => {
  // The two kinds of missing response have different texts. An answered or unknown status gives
  // the empty text, so nothing is shown in place of a response.
  it.each([
    ["skipped", "answer_left_blank"],
    ["notAnswered", "response_not_submitted"],
    ["answered", ""],
    ["unknown", ""],
  ] as const)("%s shows %j", (status, expected) => {
    // Records the keys that were looked up, because the returned text alone would not tell whether
    // the lookup was called needlessly.
    const looked: string[] = [];
    // The lookup returns the key itself, so the expected text and the expected key are the same
    // string and no translations are needed.
    const text = unansweredResponseToText(status, (key) => {
      looked.push(key);
      return key;
    });
    // For an empty text the list must be empty too: the function has to return without any lookup,
    // not look up an empty key. Otherwise exactly one key is asked for.
    expect([text, looked]).toEqual([expected, expected === "" ? [] : [expected]]);
  });
});
