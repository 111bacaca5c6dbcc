import { APP_MUTATION_READERS } from "./app-mutation-readers";
import { MutationRunner } from "../mutation/mutation-runner";

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface DedicatedWorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

declare const self: DedicatedWorkerScope;

MutationRunner.handler(
  {
    postMessage: (message) => {
      self.postMessage(message);
    },
    onMessage: (listener) => {
      self.addEventListener("message", (event) => {
        listener(event.data);
      });
    },
  },
  { readers: APP_MUTATION_READERS },
);
