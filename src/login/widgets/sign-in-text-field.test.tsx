import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SignInTextField } from "./sign-in-text-field";

function renderField(error: string | null, handlers: { onChange?: (text: string) => void; onSubmit?: () => void } = {}) {
  const onChange = handlers.onChange ?? vi.fn();
  const view = render(
    <SignInTextField error={error} autoComplete="username" placeholder="Username" inputProps={{ "aria-label": "Username" }} endAdornment={<button type="button">eye</button>} onChange={onChange} onSubmit={handlers.onSubmit} />,
  );
  return { ...view, field: screen.getByRole("textbox", { name: "Username" }) };
}

describe("SignInTextField", () => {
  it.each([
    ["no message", null, "false", null],
    ["its message", "*This field is required", "true", "*This field is required"],
  ])("with %s, tells assistive technology whether the field is invalid and what its message says", (_case, error, invalid, description) => {
    const { field } = renderField(error);
    expect(field.getAttribute("aria-invalid")).toBe(invalid);
    const describedBy = field.getAttribute("aria-describedby");
    expect(describedBy === null ? null : document.getElementById(describedBy)?.textContent).toBe(description);
  });

  it("hands on the text as typed and submits on Enter", () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const { field } = renderField(null, { onChange, onSubmit });
    fireEvent.change(field, { target: { value: " someone " } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onChange).toHaveBeenCalledWith(" someone ");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("puts the caret in the input on a press of the field's padding, but not on a press of its end button", () => {
    const { field } = renderField(null);
    const box = field.parentElement;
    if (!box) throw new Error("The input stands in no box");
    fireEvent.click(screen.getByRole("button", { name: "eye" }));
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(box);
    expect(document.activeElement).toBe(field);
  });
});
