import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { TolvForm, type TolvFormHandle } from "../form/tolv-form";
import { renderWithKit } from "../test-support/render-with-kit";
import { TolvDropdownMenu } from "./tolv-dropdown-menu";
import type { TolvDropdownMenuItem } from "./tolv-dropdown-menu-item";

const TABLE = { field_values_did_not_load: "The field values did not load.", please_select_value: "Please select a value" };
// Values are API values, as the forms get them from queries: each refetch makes new, equal objects.
const Level = defineType("DropdownTestLevel", { level: f.int().required });
type Level = TypeOf<typeof Level>;
const level = (value: number) => Level.create({ level: value });
const PRIORITIES: TolvDropdownMenuItem<Level>[] = [
  { value: level(1), text: "High" },
  { value: level(2), text: "Low" },
];

describe("TolvDropdownMenu", () => {
  it.each([
    ["no entries", [], null, "The field values did not load.", "selected value is not set"],
    ["entries and no value", PRIORITIES, null, "Please select a value", "selected value is not set"],
    ["a value matching no entry", PRIORITIES, level(9), "", "selected value is not set"],
    ["a refetched value equal to an entry's", PRIORITIES, level(2), "Low", "selected value is Low"],
  ])("with %s", (_case, items, value, shown, label) => {
    renderWithKit(<TolvDropdownMenu value={value} items={items} onChanged={() => undefined} />, { table: TABLE });
    const field = screen.getByRole("combobox");
    expect(field.getAttribute("aria-label")).toBe(label);
    expect(field.textContent.replace("\u200b", "")).toBe(shown);
  });

  it("reports the chosen entry's value; the caller stores it", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    function Form() {
      const [value, setValue] = useState<Level | null>(null);
      return (
        <TolvDropdownMenu
          value={value}
          items={PRIORITIES}
          onChanged={(chosen) => {
            onChanged(chosen);
            setValue(chosen);
          }}
        />
      );
    }
    renderWithKit(<Form />, { table: TABLE });
    await user.click(screen.getByRole("combobox"));
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "High" }));
    expect(onChanged).toHaveBeenCalledWith(level(1));
    expect(screen.getByRole("combobox").getAttribute("aria-label")).toBe("selected value is High");
  });

  it("takes part in the enclosing form's validation with the current value", () => {
    const form = createRef<TolvFormHandle>();
    const validator = vi.fn((value: Level | null) => (value === null ? "Choose a priority" : null));
    renderWithKit(
      <TolvForm ref={form}>
        <TolvDropdownMenu value={null} items={[]} validator={validator} onChanged={() => undefined} />
      </TolvForm>,
      { table: TABLE },
    );
    expect(screen.queryByText("Choose a priority")).toBeNull();
    let isValid = true;
    act(() => {
      isValid = form.current?.validate() ?? true;
    });
    expect(isValid).toBe(false);
    expect(validator).toHaveBeenCalledWith(null);
    expect(screen.getByText("Choose a priority")).toBeTruthy();
  });
});
