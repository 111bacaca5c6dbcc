/** The part of a DOM `Worker` a one-shot task uses. */
export interface OneShotWorkerHandle {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message" | "messageerror" | "error", listener: (event: Event) => void): void;
  terminate(): void;
}

/** What a one-shot worker answers: its result, or the text of the failure that stopped it. */
export type OneShotAnswer<R> = { readonly result: R } | { readonly failure: string };

/**
 * Runs one task in a worker of its own: hands it the message (moving the
 * transferred buffers rather than copying them), waits for its one answer and
 * ends the worker, whatever happened. Fails when the worker reports a
 * failure, or cannot start or answer.
 */
export function runOneShotWorker<R>(worker: OneShotWorkerHandle, message: unknown, transfer: Transferable[] = []): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let isSettled = false;
    const settle = (outcome: () => void) => {
      if (isSettled) return;
      isSettled = true;
      worker.terminate();
      outcome();
    };
    worker.addEventListener("message", (event) => {
      const answer = (event as MessageEvent<OneShotAnswer<R>>).data;
      settle(() => {
        if ("result" in answer) resolve(answer.result);
        else reject(new Error(answer.failure));
      });
    });
    worker.addEventListener("messageerror", () => {
      settle(() => {
        reject(new Error("The worker's answer could not be read"));
      });
    });
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      const text = event instanceof ErrorEvent && event.message !== "" ? event.message : "The worker failed";
      settle(() => {
        reject(new Error(text));
      });
    });
    try {
      worker.postMessage(message, transfer);
    } catch (error) {
      settle(() => {
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    }
  });
}

/** The part of a dedicated worker's global scope its side uses. */
export interface OneShotWorkerScope<M> {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<M>) => void): void;
}

/** The worker's side: answers its one message with what `task` gives (moving `transfer`), or with the failure's text. */
export function serveOneShot<M>(scope: OneShotWorkerScope<M>, task: (message: M) => Promise<{ result: unknown; transfer: Transferable[] }>): void {
  scope.addEventListener("message", (event) => {
    task(event.data).then(
      ({ result, transfer }) => {
        scope.postMessage({ result } satisfies OneShotAnswer<unknown>, transfer);
      },
      (error: unknown) => {
        scope.postMessage({ failure: error instanceof Error ? error.message : String(error) } satisfies OneShotAnswer<unknown>, []);
      },
    );
  });
}
