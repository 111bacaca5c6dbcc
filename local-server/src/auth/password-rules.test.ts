/*
 * Tests the password rules with rows that miss just one, such as the seven characters of
 * "Abcdef1", plus accented, blank and empty input.
 */
import { describe, expect, it } from "vitest";
import { meetsPasswordRules } from "./password-rules";

describe("meetsPasswordRules", () => {
  it.each([
    ["Abcdefg1", true],
    ["Ünïcödé9", true],
    ["Abcdef1", false],
    ["abcdefg1", false],
    ["ABCDEFG1", false],
    ["Abcdefgh", false],
    ["        ", false],
    ["", false],
  ])("%j meets the rules: %s", (password, expected) => {
    expect(meetsPasswordRules(password)).toBe(expected);
  });
});
