import type { Listenable } from "../../utils/change-notifier";

/**
 * What the view engine asks of every input view's controller. The engine
 * makes the controller, keeps it for the question and disposes it; the view
 * only shows it and changes it.
 */
export interface QuestionViewController {
  /** True when the view lets the question be submitted. */
  validate(): boolean;
  /** Releases the controller; calling it again does nothing. */
  dispose(): void;
}

/**
 * A controller holding the view's value. Listeners run synchronously on
 * every change of the value, with `value` already the new one.
 */
export interface StatefulQuestionViewController<T> extends QuestionViewController, Listenable {
  readonly value: T;
  setValue(value: T): void;
}
