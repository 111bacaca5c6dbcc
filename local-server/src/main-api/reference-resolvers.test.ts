/*
 * Tests the main API's reference data over HTTP: assignments, vault documents and most used
 * templates, then its answers to an unknown user and a bad page token. Most cases send the app's
 * generated query objects, while two post raw query text where the selection or the error itself
 * is under test. The server is shared and the cases only read from it, so the exact counts and
 * names below rest on the seed alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssignmentsByUserArguments, AssignmentsByUserQuery } from "../../../src/graphql/generated/assignments-by-user-query";
import { MediaByDivisionArguments, MediaByDivisionQuery } from "../../../src/graphql/generated/media-by-division-query";
import { MediaFilter } from "../../../src/graphql/generated/media-filter";
import { MostUsedTemplatesArguments, MostUsedTemplatesQuery } from "../../../src/graphql/generated/most-used-templates-query";
import { Template } from "../../../src/templates/template";
import { startLocalServer, type LocalServer } from "../local-server";
import { graphqlData, postGraphql, sendOperation } from "../testing/test-client";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

const assignments = (nextToken: string | null = null) => sendOperation(server, new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: "sub-field.worker", nextToken })));
/**
 * A null name leaves the filter off, since the resolver reads it as an empty text, which every
 * name contains.
 */
const media = (divisionId: number, name: string | null, nextToken: string | null = null, username = "field.worker") =>
  sendOperation(server, new MediaByDivisionQuery(MediaByDivisionArguments.create({ divisionId, nextToken, filterBy: MediaFilter.create({ name }) })), username);

describe("assignments", () => {
  it("come soonest due first in two pages, in every status the list filters by", async () => {
    const first = (await assignments()).assignmentsByUser;
    const second = (await assignments(first.nextToken)).assignmentsByUser;
    // Twelve assignments make two pages of six, and the null token on the second says that nothing
    // follows.
    expect([first.items.length, second.items.length, second.nextToken]).toEqual([6, 6, null]);
    const all = [...first.items, ...second.items];
    const count = (status: string) => all.filter((assignment) => assignment.status === status).length;
    // The counts add up to 12, the number of items on both pages, so no assignment has a status
    // outside these six.
    expect([count("notStarted"), count("pastDue"), count("inProgress"), count("incomplete"), count("expired"), count("complete")]).toEqual([3, 2, 1, 1, 1, 4]);
    const dueDates = all.map((assignment) => assignment.dueDate ?? "");
    // The copy matters: sorting in place would reorder the list itself, and the comparison would
    // then always hold.
    expect(dueDates).toEqual([...dueDates].sort());
    expect(all.every((assignment) => assignment.workItem !== null && assignment.assignedBy.lastname === "Reyes")).toBe(true);
    const started = all.filter((assignment) => ["complete", "inProgress", "incomplete"].includes(assignment.status));
    // The && gives the number of completed assignments only when every started one has an
    // assessment, and false otherwise, so the single check against 4 covers both conditions.
    expect(started.every((assignment) => assignment.assessmentId !== null) && all.filter((assignment) => assignment.completedAt !== null).length).toBe(4);
  });
});

describe("the vault", () => {
  // The filter is trimmed, ignores case and matches anywhere in a name, so "  ABC  " finds what
  // "abc" finds, including "Babcock". Names are ordered in lower case, which puts "ABC fire"
  // before "Abseiling" because "c" sorts before "s".
  it.each([
    [11, "abc", ["ABC fire extinguisher guide", "Babcock boiler isolation"]],
    [11, "  ABC  ", ["ABC fire extinguisher guide", "Babcock boiler isolation"]],
    [11, "ab", ["ABC fire extinguisher guide", "Abseiling and rope access", "Babcock boiler isolation", "Cable jointing manual", "Lab sample handling"]],
    [12, "abc", ["Switching ABC checklist"]],
  ])("of division %i finds for %j the documents named so, by name", async (divisionId, name, names) => {
    expect((await media(divisionId, name)).mediaByDivision.items.map((item) => item.name)).toEqual(names);
  });

  it("of the demo's division is empty", async () => {
    expect((await media(13, null, null, "demo.user")).mediaByDivision).toEqual(expect.objectContaining({ items: [], nextToken: null }));
  });

  it("pages a division's documents and serves each as a PDF", async () => {
    const first = (await media(11, null)).mediaByDivision;
    const second = (await media(11, null, first.nextToken)).mediaByDivision;
    // With 12 documents and a page size of 10, the first page ends at 10, short of 12, and gets a
    // token. The second starts at 10 and would reach 20, so its token is null.
    expect([first.items.length, second.items.length, second.nextToken]).toEqual([10, 2, null]);
    const document = await fetch(second.items[0]?.url ?? "");
    expect(document.headers.get("content-type")).toBe("application/pdf");
    expect((await document.text()).startsWith("%PDF-1.4")).toBe(true);
  });

  it("refuses a division the user is not in", async () => {
    await expect(media(13, null)).rejects.toThrow(/division/);
  });
});

describe("most used templates", () => {
  it("rank a division's templates by use, at most the limit, each with its category and whole template", async () => {
    const query = new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create({ userId: "sub-field.worker", divisionId: 11, limit: 4, startDate: "2026-02-01T00:00:00.000Z" }));
    const templates = (await sendOperation(server, query)).mostUsedTemplatesV2ByUser;
    // The order is by falling use, with equal counts settled by name, and the limit of 4 cuts the
    // list after ranking.
    expect(templates.map((template) => template.id)).toEqual(["tpl-field-risk", "tpl-quick-check", "tpl-hot-work-11", "tpl-vehicle-11"]);
    expect(templates[0]?.workflowCategory).toEqual({ name: "Pre-task", color: "#1565C0" });
    expect(templates[0]?.questions.length).toBeGreaterThan(5);
  });

  it("answer the prefetch documents' template selection with what the template reader reads, equal to the templates of the app's own query", async () => {
    const variables = { userId: "sub-field.worker", divisionId: 11, limit: 4, startDate: "2026-02-01T00:00:00.000Z" };
    // The reader's own fragment is the selection here, so the server must supply the fields that
    // Template.fromJson reads.
    const query = `query templates($userId: ID!, $divisionId: Int!, $limit: Int, $startDate: String) {
  mostUsedTemplatesV2ByUser(userId: $userId, divisionId: $divisionId, limit: $limit, startDate: $startDate) ${Template.fragment}
}`;
    const selected = (await graphqlData(server, { operationName: "templates", query, variables })).mostUsedTemplatesV2ByUser;
    const viaSelection = (Array.isArray(selected) ? selected : []).map((json: unknown) => Template.fromJson(json));
    const viaQuery = (await sendOperation(server, new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create(variables)))).mostUsedTemplatesV2ByUser.map((item) => Template.fromFragment(item));
    expect(viaSelection.map((template) => template.id)).toEqual(["tpl-field-risk", "tpl-quick-check", "tpl-hot-work-11", "tpl-vehicle-11"]);
    // An empty list would pass this check, so the comparison of ids before it is what proves there
    // are four templates to compare.
    expect(viaSelection.every((template, index) => Template.equals(template, viaQuery[index]))).toBe(true);
  });
});

describe("the main API", () => {
  it("shows nothing to a token whose user it does not know", async () => {
    // The token comes from the server's own issuer, so the request fails for want of a user record
    // and not for a malformed token. The raw post is used because the case needs both the null
    // data and the error message.
    const token = `Bearer ${server.tokens.issueSession({ sub: "sub-stranger", username: "stranger" }, "client").accessToken}`;
    const answer = await postGraphql(server, { operationName: "job", query: "query job($id: ID!) { job(id: $id) { id } }", variables: { id: "job-fw-01" } }, { authorization: token });
    expect(answer.body.data?.job).toBeNull();
    expect(answer.body.errors?.[0]?.message).toMatch(/no record/);
  });

  it("refuses a page token it did not make", async () => {
    // The text decodes to bytes that are not JSON, and the parse failure is reported as an invalid
    // token instead of falling back to the first page.
    await expect(assignments("not-a-token")).rejects.toThrow(/Invalid nextToken/);
  });
});
