import { APP_MUTATION_READERS } from "./app-mutation-readers";
import { MutationClientService } from "../mutation/mutation-client-service";
import { MutationRunner } from "../mutation/mutation-runner";
import { IndexedDbBoxStore } from "../platform/box-store/indexed-db-box-store";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { FetchHttpClient } from "../platform/http/fetch-http-client";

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
  {
    readers: APP_MUTATION_READERS,
    createClientService: (config) => new MutationClientService(config, { httpClient: () => new FetchHttpClient() }),
    platform: {
      // A new store for each attempt: a box loads its content when opened, and the page stores photos after the worker started.
      createFileSystemRepository: (documentsDirectory) => new FileSystemRepository(documentsDirectory, new IndexedDbBoxStore()),
      createHttpClient: () => new FetchHttpClient(),
    },
  },
);
