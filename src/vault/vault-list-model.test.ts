import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIELD_SERVICES, MEDIA_BY_DIVISION, mediaPage, SUBSTATIONS, vaultWorld } from "./test/fixtures/vault-world";
import { VAULT_SEARCH_DELAY_MS, VaultListModel } from "./vault-list-model";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openModel(divisions = [FIELD_SERVICES, SUBSTATIONS]) {
  const world = await vaultWorld();
  world.api.on(MEDIA_BY_DIVISION, () => mediaPage(["A document"]));
  const model = new VaultListModel(world.vault, () => Promise.resolve(divisions));
  await model.open();
  return { ...world, model };
}

/** Types each text, then waits the given milliseconds before the next. */
async function type(model: VaultListModel, steps: readonly (readonly [string, number])[]) {
  for (const [text, pause] of steps) {
    model.onSearch(text);
    await vi.advanceTimersByTimeAsync(pause);
  }
}

const PAUSE = VAULT_SEARCH_DELAY_MS;

describe("opening the vault", () => {
  it("shows the first division and loads its documents without a name", async () => {
    const { model, searches } = await openModel();
    expect(model.division).toEqual(FIELD_SERVICES);
    expect(searches()).toEqual([[11, null]]);
  });

  it("without divisions loads nothing, and searching sends nothing", async () => {
    const { model, searches } = await openModel([]);
    await type(model, [["abc", PAUSE]]);
    expect([model.divisions, model.division, searches()]).toEqual([[], null, []]);
  });
});

describe("searching", () => {
  it.each<[string, readonly (readonly [string, number])[], readonly (string | null)[]]>([
    ["two letters send nothing", [["ab", PAUSE]], []],
    ["a third letter sends the three", [["ab", PAUSE], ["abc", PAUSE]], ["abc"]],
    ["blanks around three letters are not sent", [["  abc  ", PAUSE]], ["abc"]],
    ["blanks around two letters send nothing", [[" ab ", PAUSE]], []],
    ["blanks alone load the whole list", [["abc", PAUSE], ["   ", PAUSE]], ["abc", null]],
    ["emptying the field loads the whole list", [["abc", PAUSE], ["", PAUSE]], ["abc", null]],
    ["a burst within the delay sends only its last text", [["a", 50], ["ab", 100], ["abc", 199], ["abcd", PAUSE]], ["abcd"]],
    ["nothing before the pause has passed", [["abc", PAUSE - 1]], []],
  ])("%s", async (_, steps, sent) => {
    const { model, searches } = await openModel();
    await type(model, steps);
    expect(searches().slice(1)).toEqual(sent.map((name) => [11, name]));
  });

  it("a division change reloads without a name, and later searches ask the new division", async () => {
    const { model, searches } = await openModel();
    await type(model, [["abc", PAUSE]]);
    await model.chooseDivision(SUBSTATIONS);
    await type(model, [["switch", PAUSE]]);
    expect(searches()).toEqual([
      [11, null],
      [11, "abc"],
      [12, null],
      [12, "switch"],
    ]);
  });

  it("a search pending when the list goes away is never sent", async () => {
    const { model, searches } = await openModel();
    model.onSearch("abc");
    model.dispose();
    await vi.advanceTimersByTimeAsync(PAUSE);
    expect(searches()).toHaveLength(1);
  });
});
