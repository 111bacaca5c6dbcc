import { describe, expect, it } from "vitest";
import { validateTextField } from "../../widgets/form/validate-text-field";
import { validateNewPassword, validatePasswordConfirmation } from "./password-validators";

// Without a table every key shows as itself, which names the message exactly.
const noTable = null;

describe("the sign-in forms' validation rules", () => {
  it.each([
    ["the username or password field", validateTextField(noTable), "", "*this_field_is_required"],
    ["the username or password field", validateTextField(noTable), "   ", "*this_field_is_required"],
    ["the username or password field", validateTextField(noTable), " a ", null],
    ["a new password", validateNewPassword(noTable), "", "password_cannot_be_empty"],
    ["a new password", validateNewPassword(noTable), " ", null],
    ["a new password", validateNewPassword(noTable), "x", null],
    ["a confirmation of \"Secret-1\"", validatePasswordConfirmation(noTable, () => "Secret-1"), "", "password_cannot_be_empty"],
    ["a confirmation of \"Secret-1\"", validatePasswordConfirmation(noTable, () => "Secret-1"), "secret-1", "passwords_must_match"],
    ["a confirmation of \"Secret-1\"", validatePasswordConfirmation(noTable, () => "Secret-1"), "Secret-1 ", "passwords_must_match"],
    ["a confirmation of \"Secret-1\"", validatePasswordConfirmation(noTable, () => "Secret-1"), "Secret-1", null],
  ])("%s given %j says %j", (_field, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it("tests the confirmation against the new password as it is when validating, not when the form was built", () => {
    let newPassword = "first";
    const validate = validatePasswordConfirmation(noTable, () => newPassword);
    expect(validate("first")).toBeNull();
    newPassword = "second";
    expect(validate("first")).toBe("passwords_must_match");
  });
});
