import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../app-state/app-state";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import type { QueryResult } from "../cache/query-result";
import { templateFixture } from "../graphql/generated/test/fixture-json";
import { FakeMainApi, type FakeAnswer } from "../test-support/fake-main-api";
import { ListMostUsedTemplates, type MostUsedTemplate } from "./list-most-used-templates";
import { TemplateService } from "./template-service";

const SUB = "sub-field.worker";

/** A page of most used templates of a division: one template whose id names the division. */
function templatesOf(divisionId: number): FakeAnswer {
  return { data: { mostUsedTemplatesV2ByUser: [{ ...templateFixture(), id: `tpl-${divisionId}` }] } };
}

function ids(result: QueryResult<readonly MostUsedTemplate[]>): string {
  return result.use(
    () => "loading",
    (templates) => templates.map((template) => template.id).join(","),
    (message) => `error:${message}`,
    () => "offline",
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: FakeMainApi;
let broker: MessageBroker;

beforeEach(async () => {
  api = (await FakeMainApi.open()).on("most_used_templates", (variables) => templatesOf(Number(variables.divisionId)));
  broker = new MessageBroker();
});

afterEach(() => {
  vi.useRealTimers();
});

function service(appState: AppState = AppState.online): TemplateService {
  const templates = new TemplateService({ listMostUsedTemplates: new ListMostUsedTemplates(api.options(appState)), broker });
  templates.subscribeToLogin();
  return templates;
}

describe("most used templates", () => {
  it("asks for four since 30 days ago, whatever limit the query object is given, and holds the server's list", async () => {
    vi.useFakeTimers({ now: new Date("2026-03-31T12:00:00.000Z"), toFake: ["Date"] });
    const templates = service();
    await templates.listMostUsedTemplates(SUB, 11);
    await new ListMostUsedTemplates(api.options()).call(SUB, () => undefined, 11, 25, null);
    expect(api.sentOf("most_used_templates").map((sent) => sent.variables)).toEqual([
      { userId: SUB, divisionId: 11, limit: 4, startDate: "2026-03-01T12:00:00.000Z" },
      { userId: SUB, divisionId: 11, limit: 4, startDate: null },
    ]);
    expect(ids(templates.mostUsedTemplates)).toBe("tpl-11");
  });

  it("keeps one cache entry per user and division, whatever the day", async () => {
    vi.useFakeTimers({ now: new Date("2026-03-01T08:00:00.000Z"), toFake: ["Date"] });
    await service().listMostUsedTemplates(SUB, 11);
    vi.setSystemTime(new Date("2026-03-09T08:00:00.000Z"));
    const offline = service(AppState.offline);
    await offline.listMostUsedTemplates(SUB, 11);
    expect(ids(offline.mostUsedTemplates)).toBe("tpl-11");
    await offline.listMostUsedTemplates(SUB, 12);
    expect(ids(offline.mostUsedTemplates)).toBe("offline");
  });

  it("ignores a load that a later one superseded, so the other division's templates never show", async () => {
    let releaseFirst: () => void = () => undefined;
    api.on("most_used_templates", (variables) =>
      variables.divisionId === 11 ? new Promise((resolve) => {
            releaseFirst = () => {
              resolve(templatesOf(11));
            };
          }) : templatesOf(12),
    );
    const templates = service();
    const first = templates.listMostUsedTemplates(SUB, 11);
    await templates.listMostUsedTemplates(SUB, 12);
    releaseFirst();
    await first;
    expect(ids(templates.mostUsedTemplates)).toBe("tpl-12");
  });

  it.each([
    ["before any load", (_t: TemplateService) => Promise.resolve(), "loading", 0],
    ["after the selection page left the screen, without telling anyone", async (t: TemplateService) => { await t.listMostUsedTemplates(SUB, 11); t.clearMostUsedTemplates(); }, "loading", 1],
    ["after another user signed in, telling the listeners", async (t: TemplateService) => { await t.listMostUsedTemplates(SUB, 11); broker.send(AppMessage.normalLogin); await settle(); }, "loading", 2],
    ["after the same user signed in again after a forced logout", async (t: TemplateService) => { await t.listMostUsedTemplates(SUB, 11); broker.send(AppMessage.loginAfterForceLogout); await settle(); }, "tpl-11", 1],
  ])("reads %s as %s", async (_case, step, expected, notifications) => {
    const templates = service();
    let notified = 0;
    templates.subscribe(() => (notified += 1));
    await step(templates);
    expect(ids(templates.mostUsedTemplates)).toBe(expected);
    expect(notified).toBe(notifications);
  });
});
