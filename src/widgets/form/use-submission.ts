import { useRef, useState } from "react";

export interface Submission {
  /** Runs the form's action, unless a run is still going on. */
  readonly submit: () => void;
  /** True while a run is going on: the form shows its progress in place of its button. */
  readonly isSubmitting: boolean;
  /** The error line the last failed run left; null until one fails. */
  readonly errorText: string | null;
}

/**
 * A form's submit, progress and error line. `action` does the form's work
 * and gives the text of its error line, or null when it went through (a run
 * that goes through keeps the line of an earlier failure; the form has moved
 * on by then). A failure thrown by `action` is not caught: it reaches the
 * app's error reporter.
 */
export function useSubmission(action: () => Promise<string | null>): Submission {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The press of Enter in a field and of the button may come in the same frame.
  const isRunning = useRef(false);

  const submit = () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsSubmitting(true);
    void action()
      .then((text) => {
        if (text !== null) setErrorText(text);
      })
      .finally(() => {
        isRunning.current = false;
        setIsSubmitting(false);
      });
  };
  return { submit, isSubmitting, errorText };
}
