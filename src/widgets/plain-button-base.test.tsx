import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PlainButtonBase } from "./plain-button-base";
import { renderWithKit } from "./test-support/render-with-kit";

describe("PlainButtonBase", () => {
  it("is a button of the base's classes that draws the ripple from its first press on", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderWithKit(<PlainButtonBase onClick={onClick}>Open</PlainButtonBase>);
    const button = screen.getByRole("button", { name: "Open" });
    expect(button.getAttribute("type")).toBe("button");
    expect(button.classList.contains("MuiButtonBase-root")).toBe(true);
    expect(button.querySelector(".MuiTouchRipple-root")).toBeNull();

    fireEvent.mouseDown(button, { clientX: 4, clientY: 4 });
    await vi.waitFor(() => {
      expect(button.querySelector(".MuiTouchRipple-ripple")).not.toBeNull();
    });
    fireEvent.mouseUp(button);
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("when disabled takes no press, leaves the keyboard's order and says so in its class", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderWithKit(
      <PlainButtonBase disabled onClick={onClick}>
        Open
      </PlainButtonBase>,
    );
    const button = screen.getByRole("button", { name: "Open" });
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.classList.contains("Mui-disabled")).toBe(true);
    expect(button.getAttribute("tabindex")).toBe("-1");
  });
});
