/*
 * Checks how the four variants dispatch, map, compare and fall back to a default. A shared tuple
 * of handlers turns a result into a short text, which the dispatch test compares and the
 * unknown-variant test expects never to get.
 */
import { describe, expect, it } from "vitest";
import { OFFLINE_MESSAGE, QueryResult } from "./query-result";

/**
 * Listed in the parameter order of `use`; `as const` keeps it a tuple, so it can be spread into
 * four separate parameters.
 */
const handlers = [
  () => "loading",
  (data: number) => `success ${data}`,
  (message: string) => `error ${message}`,
  (message: string) => `offline ${message}`,
] as const;

describe("QueryResult", () => {
  it.each([
    [QueryResult.loading<number>(), "loading", 0],
    [QueryResult.success(5), "success 5", 5],
    [QueryResult.error<number>("no_jobs"), "error no_jobs", 0],
    [QueryResult.offlineCacheMiss<number>(), `offline ${OFFLINE_MESSAGE}`, 0],
  ])("%s calls its own handler and gives its default", (result, handled, withDefault) => {
    expect(result.use(...handlers)).toBe(handled);
    expect(result.withDefault(0)).toBe(withDefault);
  });

  it("maps a success's data and rebuilds the other variants unchanged", () => {
    expect(QueryResult.success(2).mapSuccess((n) => n * 10).equals(QueryResult.success(20))).toBe(true);
    expect(QueryResult.error<number>("x").mapSuccess(String).equals(QueryResult.error("x"))).toBe(true);
    expect(QueryResult.offlineCacheMiss<number>().mapSuccess(String).kind).toBe("offlineCacheMiss");
  });

  it("hands errors and offline misses to onError, and successes to onSuccess", async () => {
    // One list collects from five calls, so the expected four entries also show that `onError` on
    // a success adds nothing.
    const seen: string[] = [];
    await QueryResult.error("failed").onError((m) => seen.push(m));
    await QueryResult.offlineCacheMiss().onError((m) => seen.push(m));
    await QueryResult.success(1).onError((m) => seen.push(m));
    await QueryResult.success(1).onSuccess((n) => seen.push(`data ${n}`));
    await QueryResult.error<number>("e").onSuccess(() => seen.push("not this"), { orElse: (r) => seen.push(r.kind) });
    expect(seen).toEqual(["failed", OFFLINE_MESSAGE, "data 1", "error"]);
  });

  it("compares by variant, message and data", () => {
    expect(QueryResult.error("a").equals(QueryResult.error("a"))).toBe(true);
    expect(QueryResult.error("a").equals(QueryResult.error("b"))).toBe(false);
    // The two literals are different objects, unequal under the default `Object.is`; the
    // comparison by id makes them equal.
    expect(QueryResult.success({ id: 1 }).equals(QueryResult.success({ id: 1 }), (a, b) => a.id === b.id)).toBe(true);
    expect(QueryResult.loading().equals(QueryResult.offlineCacheMiss())).toBe(false);
  });

  it("throws for a value that is none of the variants", () => {
    const bogus = QueryResult.success(1);
    // The factories build known kinds only, so the variant is swapped on the finished object at
    // run time.
    Object.assign(bogus, { variant: { kind: "other" } });
    expect(() => bogus.use(...handlers)).toThrow("Query result not handled");
  });
});
