/*
 * Renders the screen for a missing run inside `StrictMode` and checks the report, the localized
 * text and the button that leads away.
 */
import { fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { value } from "../../registry/service-registry";
import { renderQuestionView } from "../test/render-question-view";
import { WORKFLOW_NOT_FOUND, WorkflowNotFound } from "./workflow-not-found";

describe("WorkflowNotFound", () => {
  it("reports the missing run once, shows the workflow error in the worker's language and leads back to the dashboard", () => {
    const navigator = new TolvNavigator(new Set());
    // The spy records the call and still runs the real method.
    const goBack = vi.spyOn(navigator, "goBackToDashboard");
    const { services } = renderQuestionView(
      <StrictMode>
        <WorkflowNotFound />
      </StrictMode>,
      { table: { error_with_workflow: "Beim Workflow ist ein Problem aufgetreten.", back_to_dashboard: "Zurück zum Dashboard" }, entries: [value(TolvNavigatorKey, navigator)] },
    );
    expect(screen.getByRole("alert").textContent).toContain("Beim Workflow ist ein Problem aufgetreten.");
    // Comparing the whole list proves the single report: in development `StrictMode` runs the
    // effect twice, so an unguarded effect would leave two equal messages here.
    expect(services.analytics.unexpectedErrors().map(({ error }) => (error as Error).message)).toEqual([WORKFLOW_NOT_FOUND]);
    fireEvent.click(screen.getByRole("button", { name: "Zurück zum Dashboard" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
