import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { handleAndDisplayError } from "./handle-and-display-error";
import { removeLoadingScreen, showLoadingScreen } from "./loading-screen";
import { showAlertDialog } from "./show-alert-dialog";
import { renderWithKit } from "./test-support/render-with-kit";

describe("showAlertDialog", () => {
  it("opens in a microtask, not at once, so it may be asked for while a view renders", async () => {
    const { context } = renderWithKit(<p>page</p>);
    const opening = showAlertDialog({ context, title: "Heads up", paragraphs: ["First"], actions: [] });
    expect(context.dialogs.dialogs).toHaveLength(0);
    await act(() => opening);
    expect(screen.getByRole("dialog", { name: "Heads up" })).toBeTruthy();
  });

  it("is dismissed by Escape without running any action", async () => {
    const user = userEvent.setup();
    const { context } = renderWithKit(<p>page</p>);
    const callback = vi.fn();
    await act(() => showAlertDialog({ context, title: "Note", paragraphs: ["Text"], actions: [{ label: "ok", callback }] }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("handleAndDisplayError", () => {
  it("shows nothing and reports nothing when the action succeeds", async () => {
    const analytics = new InMemoryAnalyticsService();
    const { context } = renderWithKit(<p>page</p>);
    await act(() => handleAndDisplayError({ context, analytics, message: "Failed", action: () => Promise.resolve() }));
    expect(context.dialogs.dialogs).toHaveLength(0);
    expect(analytics.calls).toEqual([]);
  });

  it("reports a failure first, then runs onError, then shows the message in the localised error alert; ok runs onDialogClose", async () => {
    const user = userEvent.setup();
    const analytics = new InMemoryAnalyticsService();
    const { context } = renderWithKit(<p>page</p>, { table: { error: "Error", ok: "OK" } });
    const order: string[] = [];
    const failure = new Error("camera unplugged");
    const onDialogClose = vi.fn(() => Promise.resolve());
    await act(() =>
      handleAndDisplayError({
        context,
        analytics,
        message: "Failed to go back. Please retry.",
        action: () => Promise.reject(failure),
        onError: () => {
          order.push(`onError after ${analytics.unexpectedErrors().length} report(s), ${context.dialogs.dialogs.length} dialog(s)`);
          return Promise.resolve();
        },
        onDialogClose,
      }),
    );
    expect(order).toEqual(["onError after 1 report(s), 0 dialog(s)"]);
    expect(analytics.unexpectedErrors()).toEqual([{ error: failure, trace: failure.stack }]);
    const alert = screen.getByRole("dialog", { name: "Error" });
    expect(alert.textContent).toContain("Failed to go back. Please retry.");
    expect(onDialogClose).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => {
      expect(onDialogClose).toHaveBeenCalledOnce();
    });
  });
});

describe("loading overlay", () => {
  it("removeLoadingScreen closes the overlay and the dialogs above the page, and removes nothing when none is open", async () => {
    const { context } = renderWithKit(<p>page</p>, { table: { loading: "Loading" } });
    act(() => {
      removeLoadingScreen(context);
    });
    act(() => {
      showLoadingScreen(context);
    });
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await act(() => showAlertDialog({ context, title: "Above", paragraphs: [], actions: [] }));
    act(() => {
      removeLoadingScreen(context);
    });
    expect(context.dialogs.dialogs).toHaveLength(0);
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });
});
