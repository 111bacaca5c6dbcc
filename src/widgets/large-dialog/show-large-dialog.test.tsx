import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithKit, setWindowWidth } from "../test-support/render-with-kit";
import { showLargeDialog } from "./show-large-dialog";

afterEach(() => {
  setWindowWidth(1024);
});

describe("showLargeDialog", () => {
  it.each([
    [1000, "dialog", 700],
    [800, "dialog", 720],
    [400, "page", null],
  ])("at width %i opens a %s and completes only after it has closed", async (width, kind, dialogWidth) => {
    setWindowWidth(width);
    const user = userEvent.setup();
    const { context } = renderWithKit(<p>page</p>, { table: { cancel: "Cancel", back: "Back" } });
    let builds = 0;
    let isDone = false;
    let closeFromContent: () => void = () => undefined;
    const shown = showLargeDialog({
      context,
      title: "Send feedback",
      content: (close) => {
        builds++;
        closeFromContent = close;
        return <p>form</p>;
      },
    }).then(() => {
      isDone = true;
    });
    // The form's code comes with the first dialog opened.
    await waitFor(() => {
      expect(context.dialogs.dialogs.map((entry) => entry.kind)).toEqual([kind]);
    });
    expect(isDone).toBe(false);
    // Another dialog above it redraws the host; the content is not built again.
    act(() => {
      context.dialogs.open(() => null, "alert")();
    });
    if (dialogWidth !== null) {
      const paper = screen.getByRole("dialog", { name: "Send feedback" });
      expect(getComputedStyle(paper).width).toBe(`${dialogWidth}px`);
      await user.click(screen.getByRole("button", { name: "Cancel" }));
    } else {
      expect(screen.getByRole("dialog", { name: "Send feedback" }).textContent).toContain("form");
      await user.click(screen.getByRole("button", { name: "Back" }));
    }
    await act(() => shown);
    expect(isDone).toBe(true);
    expect(context.dialogs.dialogs).toEqual([]);
    expect(builds).toBe(1);
    closeFromContent();
  });

  it("closes through the callback its content is given", async () => {
    setWindowWidth(1000);
    const { context } = renderWithKit(<p>page</p>);
    let close: () => void = () => undefined;
    const shown = showLargeDialog({
      context,
      title: "New folder",
      center: false,
      content: (closeDialog) => {
        close = closeDialog;
        return <p>form</p>;
      },
    });
    await screen.findByRole("dialog");
    act(() => {
      close();
    });
    await shown;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
