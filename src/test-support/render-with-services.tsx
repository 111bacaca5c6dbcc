import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { MessageBroker } from "../broker/message-broker";
import { PhotoCache, PhotoCacheKey } from "../cache/photo-cache";
import { MediaLeftToUpload, MediaLeftToUploadKey } from "../mutation/media-left-to-upload";
import { MutationStore } from "../mutation/mutation-store";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FileSystemRepository, FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { FakeVideoPlayerController } from "../platform/video-player/fake-video-player-controller";
import { FakeVideoThumbnailMaker } from "../platform/video-thumbnail/fake-video-thumbnail-maker";
import { RegistryProvider } from "../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value, type RegistryEntry } from "../registry/service-registry";
import { sitecraftTheme } from "../style/sitecraft-theme";
import { VideoControllerServiceKey } from "../videos";
import { VideoControllerService } from "../videos/video-controller-service";
import { createTestViewContext } from "../widgets/test-view-context";
import type { ViewContext } from "../widgets/view-context";

/** Nothing queued: the count stays at 0 (a test of the count starts its own over an opened store). */
export function noMediaLeftToUpload(): RegistryEntry<MediaLeftToUpload> {
  return value(MediaLeftToUploadKey, new MediaLeftToUpload(new MutationStore(new FakeBoxStore()), {}, new MessageBroker()));
}

/** The services every screen may read, on fakes: no network (photos fetched by `fetchPhoto`), files in memory, the app online, an empty queue. */
export function screenServices(options: { analytics?: InMemoryAnalyticsService; fetchPhoto?: (address: string) => Promise<Response> } = {}) {
  const analytics = options.analytics ?? new InMemoryAnalyticsService();
  const files = new FileSystemRepository(null, new FakeBoxStore());
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const photoCache = new PhotoCache({ analytics, fetch: options.fetchPhoto ?? (() => Promise.reject(new Error("No network in this test"))), responseCaches: null, fileSystemRepository: files });
  const videos = new VideoControllerService((address) => new FakeVideoPlayerController(address), files, new FakeVideoThumbnailMaker());
  const entries: RegistryEntry<unknown>[] = [
    value(AnalyticsServiceKey, analytics),
    value(FileSystemRepositoryKey, files),
    changeNotifierValue(AppStateServiceKey, appState),
    value(PhotoCacheKey, photoCache),
    value(VideoControllerServiceKey, videos),
    noMediaLeftToUpload(),
  ];
  return { analytics, files, appState, photoCache, videos, entries };
}

export interface ScreenRender extends RenderResult {
  readonly context: ViewContext;
  readonly registry: ServiceRegistry;
}

/**
 * Renders a view as the app does: a registry of the entries above the
 * theme, the texts and the dialog host, so dialogs read the registry too.
 */
export function renderWithServices(ui: ReactNode, options: { table?: Readonly<Record<string, string>>; entries: readonly RegistryEntry<unknown>[] }): ScreenRender {
  const registry = new ServiceRegistry(options.entries);
  const { context, Providers } = createTestViewContext(options.table);
  const theme = sitecraftTheme();
  const result = render(ui, {
    wrapper: ({ children }) => (
      <RegistryProvider registry={registry}>
        <ThemeProvider theme={theme}>
          <Providers>{children}</Providers>
        </ThemeProvider>
      </RegistryProvider>
    ),
  });
  return { ...result, context, registry };
}
