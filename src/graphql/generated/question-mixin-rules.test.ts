import { describe, expect, it } from "vitest";
import { QuestionMixin_Rules, QuestionMixin_Rules_Action } from "./question-mixin-rules";

describe("rule actions", () => {
  it.each([
    ["DoneAction", { type: "done" }],
    ["BackToDashboardAction", { type: "dashboard" }],
    ["StopAction", { type: "stop" }],
    ["NextAction", { id: "q-2" }],
    ["CloseAndLaunchWorkflowAction", { assessmentType: "PERMIT" }],
    ["CompleteAndLaunchWorkflowAction", { assessmentType: "PERMIT" }],
  ])("reads a %s as its own kind and writes its kind name, then its one field", (kindName, field) => {
    const json = { __typename: kindName, ...field };
    const action = QuestionMixin_Rules_Action.fromJson({ ...json, extra: true });
    expect(QuestionMixin_Rules_Action.isBase(action)).toBe(false);
    expect(JSON.stringify(QuestionMixin_Rules_Action.toJson(action))).toBe(JSON.stringify(json));
  });

  it("fails on a next action without the question to go to", () => {
    expect(() => QuestionMixin_Rules_Action.fromJson({ __typename: "NextAction" })).toThrow(/QuestionMixin_Rules_Action_NextAction.id/);
  });

  it("reads an unknown action kind as a base value that keeps only its kind name", () => {
    const action = QuestionMixin_Rules_Action.fromJson({ __typename: "EscalateAction", type: "call" });
    expect(QuestionMixin_Rules_Action.isBase(action)).toBe(true);
    expect(QuestionMixin_Rules_Action.toJson(action)).toEqual({ __typename: "EscalateAction" });
  });
});

describe("rules", () => {
  it("writes a rule without escalation with \"escalation\": null, never leaving the key out", () => {
    const rule = QuestionMixin_Rules.fromJson({ rule: "true", action: { __typename: "DoneAction", type: "done" } });
    expect(rule.escalation).toBeNull();
    expect(JSON.stringify(QuestionMixin_Rules.toJson(rule))).toBe('{"rule":"true","action":{"__typename":"DoneAction","type":"done"},"escalation":null}');
  });

  it.each([
    ["a rule that is not text", { rule: { "==": [1, 1] }, action: { __typename: "DoneAction", type: "done" } }, /QuestionMixin_Rules.rule/],
    ["a missing action", { rule: "true" }, /QuestionMixin_Rules.action/],
    ["an escalation without a type", { rule: "true", action: { __typename: "DoneAction", type: "done" }, escalation: {} }, /QuestionMixin_Rules_Escalation.type/],
  ])("fails on %s", (_case, json, message) => {
    expect(() => QuestionMixin_Rules.fromJson(json)).toThrow(message);
  });
});
