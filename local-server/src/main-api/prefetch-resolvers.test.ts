/*
 * Sends the app's own prefetch queries to a running local server and checks what the app's readers
 * make of the answers, so the resolvers and the client's parsing are tested together. One server,
 * started before the cases and closed after them, serves the whole run. The cases only read, so
 * they do not depend on one another's order, but the expected ids, names and phones are seed data
 * and must change with it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PrefetcherBatchHideWorkArguments, PrefetcherBatchHideWorkQuery } from "../../../src/prefetcher/hide-work/prefetcher-batch-hide-work-query";
import { PrefetcherHideWorkArguments, PrefetcherHideWorkQuery } from "../../../src/prefetcher/hide-work/prefetcher-hide-work-query";
import { PrefetcherArguments, PrefetcherQuery } from "../../../src/prefetcher/prefetcher-query";
import { startLocalServer, type LocalServer } from "../local-server";
import { sendOperation } from "../testing/test-client";

let server: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the run cannot collide with a server already
  // listening.
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * The name goes in twice, as the query's argument and as the signed-in user, because the
 * supervisor field refuses any name but the caller's own.
 */
const prefetcher = (divisionIds: number[], username = "field.worker") =>
  sendOperation(server, new PrefetcherQuery(PrefetcherArguments.create({ divisionIds, username, batchId: 0 })), username);

describe("the prefetch queries", () => {
  it("answer a batch of two divisions with their categories, templates, records and active users, read by the app's reader", async () => {
    const data = await prefetcher([11, 12]);
    expect(data.jobCategoriesByDivisions.map((category) => category.id)).toEqual([
      "jc-11-electrical",
      "jc-11-civil",
      "jc-11-vegetation",
      "jc-12-switchgear",
      "jc-12-transformer",
      "jc-12-protection",
    ]);
    expect(new Set(data.workflowCategoriesByDivisions.map((category) => category.divisionId))).toEqual(new Set([11, 12]));
    const templateIds = data.workflowCategoriesByDivisions.flatMap((category) => category.templates.map((template) => template.id));
    expect(templateIds).toEqual(expect.arrayContaining(["tpl-field-risk", "tpl-quick-check", "tpl-switching-12"]));
    expect(templateIds).not.toContain("tpl-demo-sample");
    // The resolver walks the requested ids in order, so the records come back as 11, then 12.
    expect(data.divisions.map((division) => [division.id, division.emergencyPhone])).toEqual([
      [11, "+1 555 0100"],
      [12, null],
    ]);
    expect(data.userByUsername).toEqual(expect.objectContaining({ sub: "sub-site.supervisor", firstname: "Sofia", lastname: "Reyes", phone: "+1 555 0142" }));
    expect(data.activeUsersByDivisions.find((user) => user.lastname === "Sato")).toBeUndefined();
    const dana = data.activeUsersByDivisions.find((user) => user.lastname === "Kowalska");
    // One shared division is enough to be listed, and the person's whole division list is
    // returned: 13 appears although only 11 and 12 were asked for.
    expect([dana?.roles, dana?.divisionIds]).toEqual([["TECH", "FIRST_AID"], [11, 13]]);
  });

  it("give the hide-work user's jobs in both divisions and supervisor, and the batch of one division", async () => {
    const jobs = await sendOperation(server, new PrefetcherHideWorkQuery(PrefetcherHideWorkArguments.create({ username: "hidden.worker", userSub: "sub-hidden.worker" })), "hidden.worker");
    expect(jobs.jobsByUser.items.map((job) => [job.id, job.divisionId])).toEqual(
      expect.arrayContaining([
        ["job-hw-01", 11],
        ["job-hw-02", 12],
        ["job-hw-03", 12],
      ]),
    );
    expect(jobs.userByUsername?.lastname).toBe("Reyes");
    const batch = await sendOperation(server, new PrefetcherBatchHideWorkQuery(PrefetcherBatchHideWorkArguments.create({ divisionIds: [12], batchId: 1 })), "hidden.worker");
    expect(batch.divisions.map((division) => division.id)).toEqual([12]);
    expect(batch.workflowCategoriesByDivisions.every((category) => category.divisionId === 12)).toBe(true);
  });

  it("answer a user without a supervisor with a supervisor whose fields are absent", async () => {
    // The resolver answers with a null supervisor here, and the app's reader turns that into an
    // object with null fields.
    const data = await prefetcher([11], "site.lead");
    expect([data.userByUsername.sub, data.userByUsername.phone]).toEqual([null, null]);
  });

  // The requests are wrapped in functions because this table is built before the server has
  // started. In the first case 11 is the user's own division, yet the single foreign id 13 refuses
  // the whole batch.
  it.each([
    ["a division the user is not in", () => prefetcher([11, 13]), /division/],
    ["another user's supervisor", () => sendOperation(server, new PrefetcherQuery(PrefetcherArguments.create({ divisionIds: [11], username: "demo.user", batchId: 0 }))), /another user/],
  ])("refuse %s", async (_case, request, message) => {
    await expect(request()).rejects.toThrow(message);
  });
});
