import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { showAlertDialog } from "./show-alert-dialog";
import { createTestViewContext } from "./test-view-context";

afterEach(cleanup);

describe("showAlertDialog", () => {
  it("settles once the alert is open, showing paragraphs and buttons in order", async () => {
    const { context, Providers } = createTestViewContext();
    render(<Providers />);
    await act(() => showAlertDialog({ context, title: "Title", paragraphs: ["First", "Second"], actions: [{ label: "One", callback: () => undefined }, { label: "Two", callback: () => undefined }] }));
    const dialog = screen.getByRole("dialog", { name: "Title" });
    expect(within(dialog).getAllByText(/First|Second/).map((node) => node.textContent)).toEqual(["First", "Second"]);
    expect(within(dialog).getAllByRole("button").map((node) => node.textContent)).toEqual(["One", "Two"]);
  });

  it("runs the action first and closes without waiting for it to finish", async () => {
    const { context, Providers } = createTestViewContext();
    render(<Providers />);
    const events: string[] = [];
    let finish: () => void = () => undefined;
    const callback = () => {
      events.push(`action ran while ${context.dialogs.dialogs.length} open`);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    await act(() => showAlertDialog({ context, title: "Title", paragraphs: [], actions: [{ label: "Go", callback }] }));
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(events).toEqual(["action ran while 1 open"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    finish();
  });

  it.each([
    [true, false],
    [false, true],
  ])("with isDismissible %s, Escape leaves the alert open: %s", async (isDismissible, staysOpen) => {
    const { context, Providers } = createTestViewContext();
    render(<Providers />);
    await act(() => showAlertDialog({ context, title: "Title", paragraphs: [], actions: [{ label: "Retry", callback: () => undefined }], isDismissible }));
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
  });
});
