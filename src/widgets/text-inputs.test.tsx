import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AutoHideKeyboard } from "./auto-hide-keyboard";
import { SearchBar } from "./search-bar";
import { renderWithKit } from "./test-support/render-with-kit";
import { TextArea } from "./text-area";
import { TextEditingController } from "./text-editing-controller";

describe("SearchBar", () => {
  it("reports every change at once and the empty text on clear, also when already empty", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithKit(<SearchBar label="Search vault" hint="Search" onChanged={onChanged} />);
    expect(screen.getByRole("search", { name: "Search vault" })).toBeTruthy();
    await user.type(screen.getByRole("textbox", { name: "Search vault" }), "ab");
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(["a", "ab"]);

    await user.click(screen.getByRole("button", { name: "Clear search" }));
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect(onChanged.mock.calls.slice(2)).toEqual([[""], [""]]);
    await vi.waitFor(() => {
      expect(screen.getByRole("textbox", { name: "Search vault" })).toHaveProperty("value", "");
    });
  });
});

describe("TextArea", () => {
  it("refuses input beyond its maximum length", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithKit(<TextArea lineCount={1} maxLength={256} onChanged={onChanged} label="Answer" />);
    const field = screen.getByRole("textbox", { name: "Answer" });
    await user.click(field);
    await user.paste("x".repeat(256));
    await user.type(field, "y");
    expect((field as HTMLInputElement).value).toHaveLength(256);
    expect(onChanged).toHaveBeenLastCalledWith("x".repeat(256));
  });

  it("reports the text trimmed while the field and its controller keep it as typed", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderWithKit(<TextArea controller={controller} lineCount={10} onChanged={onChanged} label="Notes" />);
    const field = screen.getByRole("textbox", { name: "Notes" });
    await user.type(field, " done  ");
    expect(onChanged).toHaveBeenLastCalledWith("done");
    expect(controller.text).toBe(" done  ");
  });
});

describe("AutoHideKeyboard", () => {
  it("takes the focus out of a field on a tap that no control takes, and leaves it on a tap of a control", async () => {
    const user = userEvent.setup();
    renderWithKit(
      <AutoHideKeyboard>
        <div>
          <p>Page background</p>
          <input aria-label="Name" />
          <button type="button">Other control</button>
        </div>
      </AutoHideKeyboard>,
    );
    const field = screen.getByRole("textbox", { name: "Name" });
    await user.click(field);
    await user.click(screen.getByText("Page background"));
    expect(document.activeElement).not.toBe(field);

    await user.click(field);
    fireEvent.click(screen.getByRole("button", { name: "Other control" }));
    expect(document.activeElement).toBe(field);
  });
});
