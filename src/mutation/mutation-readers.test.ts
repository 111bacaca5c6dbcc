import { describe, expect, it } from "vitest";
import { E2eProbeMutation, E2E_PROBE_READERS } from "./e2e-probe-mutation";
import { mutationFromJson } from "./mutation-readers";

describe("stored mutations", () => {
  it("are written with the five common keys first and read back with their stored identity, time and counts", () => {
    const mutation = new E2eProbeMutation("hello");
    mutation.retries = 2;
    mutation.callCount = 3;
    const json = mutation.toJson();
    expect(Object.keys(json)).toEqual(["mutationId", "timestamp", "retries", "callCount", "type", "message"]);
    expect(mutation.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    const read = mutationFromJson({ ...json, retries: 2.9 }, E2E_PROBE_READERS);
    expect(read).toBeInstanceOf(E2eProbeMutation);
    expect(read.toJson()).toEqual(json);
  });

  it("compare by their own fields, counts and type, not by identity or time", () => {
    const a = new E2eProbeMutation("same");
    const b = new E2eProbeMutation("same");
    expect(a.mutationId).not.toBe(b.mutationId);
    expect(a.equals(b)).toBe(true);
    b.retries = 1;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new E2eProbeMutation("other"))).toBe(false);
  });

  it.each([
    ["an unknown type", { type: "Retired" }, "Type not found"],
    ["no type", { type: undefined }, "Type not found"],
    ["a missing identity", { mutationId: undefined }, '"mutationId" is not a text'],
    ["a count that is not a number", { callCount: "3" }, '"callCount" is not a number'],
  ])("fail to read with %s", (_case, change, message) => {
    expect(() => mutationFromJson({ ...new E2eProbeMutation("x").toJson(), ...change }, E2E_PROBE_READERS)).toThrow(message);
  });
});
