import type { MutationConfig, MutationWorkerPlatform } from "../mutation/mutation-response";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { FakeHttpClient } from "../platform/http/fake-http-client";
import type { HttpClient } from "../platform/http/http-client";

/**
 * The worker's platform in unit tests: the given media files (none stored by
 * default) and HTTP client (no network by default) for every attempt.
 */
export function fakeMutationWorkerPlatform(options: { files?: FileSystemRepository; httpClient?: HttpClient } = {}): MutationWorkerPlatform {
  const files = options.files ?? new FileSystemRepository(null, new FakeBoxStore());
  const httpClient =
    options.httpClient ??
    new FakeHttpClient(() => {
      throw new Error("no network in tests");
    });
  return { createFileSystemRepository: () => files, createHttpClient: () => httpClient };
}

/** The configuration of an attempt in the browser (no documents directory) over that platform. */
export function fakeMutationConfig(options: Parameters<typeof fakeMutationWorkerPlatform>[0] = {}): MutationConfig {
  return { applicationDocumentsDirectory: null, platform: fakeMutationWorkerPlatform(options) };
}
