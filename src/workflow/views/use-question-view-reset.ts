import { useEffect, useEffectEvent, useRef } from "react";

/**
 * Runs `clearState` after the render that shows the view for another
 * question (the engine keeps a view of the same kind at the same place and
 * hands it the new question), never at the first render.
 */
export function useQuestionViewReset(questionId: string, clearState: () => void): void {
  const shownFor = useRef(questionId);
  const clear = useEffectEvent(clearState);
  useEffect(() => {
    if (shownFor.current === questionId) return;
    shownFor.current = questionId;
    clear();
  }, [questionId]);
}
