import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSubmission } from "./use-submission";

/** An action whose runs are answered by hand, with an error line or null. */
function manualAction() {
  const answers: ((text: string | null) => void)[] = [];
  const action = () =>
    new Promise<string | null>((resolve) => {
      answers.push(resolve);
    });
  return { action, answers };
}

describe("useSubmission", () => {
  it("runs one submission at a time and shows its progress while it runs", async () => {
    const { action, answers } = manualAction();
    const { result } = renderHook(() => useSubmission(action));
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    expect(answers).toHaveLength(1);
    expect(result.current.isSubmitting).toBe(true);
    await act(async () => {
      answers[0]?.(null);
      await Promise.resolve();
    });
    expect(result.current.isSubmitting).toBe(false);
    act(() => {
      result.current.submit();
    });
    expect(answers).toHaveLength(2);
  });

  it("shows the error line of a failed run and keeps it through a run that goes through", async () => {
    const { action, answers } = manualAction();
    const { result } = renderHook(() => useSubmission(action));
    for (const answer of ["wrong_password", null]) {
      act(() => {
        result.current.submit();
      });
      await act(async () => {
        answers.at(-1)?.(answer);
        await Promise.resolve();
      });
    }
    expect(result.current.errorText).toBe("wrong_password");
  });
});
