/*
 * Mounts the provider around a child that records the service it gets on each render, then
 * rerenders with other props and unmounts, checking that one service lasts throughout and ends
 * disposed.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fieldRiskAssessment, logOf } from "../test/fixtures/field-risk-assessment";
import type { WorkflowService } from "./workflow-service";
import { useWorkflowService, WorkflowServiceProvider } from "./workflow-service-provider";

afterEach(() => {
  cleanup();
});

describe("WorkflowServiceProvider", () => {
  it("keeps one service while the screen is rebuilt with newer assessments, and disposes it when removed", async () => {
    const seen: WorkflowService[] = [];
    function Reader() {
      seen.push(useWorkflowService());
      return null;
    }
    const first = fieldRiskAssessment();
    const { rerender, unmount } = render(
      <WorkflowServiceProvider assessment={first} divisionId={11}>
        <Reader />
      </WorkflowServiceProvider>,
    );
    // Both the log and the division differ from the first render, so a service rebuilt or
    // refreshed from props would fail the checks for "fra-start" and 11.
    rerender(
      <WorkflowServiceProvider assessment={fieldRiskAssessment({ questionLog: logOf(0, [null, "fra-notes"]) })} divisionId={12}>
        <Reader />
      </WorkflowServiceProvider>,
    );
    const [service] = seen;
    expect(new Set(seen).size).toBe(1);
    expect(service?.currentQuestionId()).toBe("fra-start");
    expect(service?.divisionId).toBe(11);

    unmount();
    // Lets a timer turn pass, so disposal deferred past the unmount is also seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(service?.isDisposed).toBe(true);
  });
});
