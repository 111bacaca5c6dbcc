/*
 * Checks the rule evaluator from outside: published JsonLogic cases must give their published
 * results, operators outside the list must be refused, and "log" must yield its value silently.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import publishedCases from "../test/fixtures/json-logic-cases.json";
import { applyJsonLogic, InvalidRuleError, parseRule } from "./json-logic";

type Case = [rule: unknown, data: unknown, expected: unknown];

/**
 * The fixture mixes cases with entries that are not arrays; only the arrays are run.
 */
const cases = (publishedCases as unknown[]).filter((entry): entry is Case => Array.isArray(entry));

describe("applyJsonLogic", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(cases)("passes the published case %j over %j", (rule, data, expected) => {
    expect(applyJsonLogic(rule, data)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["an operator outside the list", { method: [{ var: "a" }, "toString"] }],
    ["a dotted path into the evaluator's operators", { "var.length": [] }],
    ["an outside operator nested in an allowed one", { and: [true, { eval: "1" }] }],
    ["an outside operator in a map's per-item logic", { map: [[1, 2], { unknown: { var: "" } }] }],
  ])("rejects %s before evaluating anything", (_, rule) => {
    // The data is empty, since the refusal must depend on the expression alone.
    expect(() => applyJsonLogic(rule, {})).toThrow(InvalidRuleError);
  });

  it.each<[unknown, unknown]>([
    [{ log: "apple" }, "apple"],
    [{ log: [{ var: "Q1.V1" }] }, "secret answer"],
    [{ "==": [{ log: { var: "Q1.V1" } }, "secret answer"] }, true],
  ])("gives the value of %j without printing it", (rule, expected) => {
    const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(applyJsonLogic(rule, { Q1: { V1: "secret answer" } })).toEqual(expected);
    expect(print).not.toHaveBeenCalled();
  });
});

describe("parseRule", () => {
  it("reads a rule's JSON text and refuses text that is not JSON", () => {
    // The parsed rule comes back as plain data, unevaluated.
    expect(parseRule('{"==":[1,1]}')).toEqual({ "==": [1, 1] });
    expect(() => parseRule("{==: [1, 1]}")).toThrow(InvalidRuleError);
  });
});
