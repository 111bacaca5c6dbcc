import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvent } from "../../app-state/app-event";
import { AppStateNotifier, OFFLINE_TIME_KEY } from "../../app-state/app-state-notifier";
import { AppStateServiceKey } from "../../app-state/app-state-service";
import { MessageBroker } from "../../broker/message-broker";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { RegistryProvider } from "../../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../../registry/service-registry";
import { ASSESSMENT_MUTATION_READERS } from "../../assessments/assessment-mutation-readers";
import { SaveWorkflow } from "../../assessments/answers/save-workflow";
import { AnswerResponseDTO, SaveWorkflowAnswerDTO } from "../../assessments/answers/save-workflow-dto";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { QuestionLogInput } from "../../graphql/generated/question-log-input";
import { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import { MediaLeftToUpload, MediaLeftToUploadKey } from "../../mutation/media-left-to-upload";
import { MutationStore } from "../../mutation/mutation-store";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { Palette } from "../../style/palette";
import { renderWithKit } from "../test-support/render-with-kit";
import { AppStateBanner } from "./app-state-banner";

const TABLE = { offline_message_banner: "You are offline.", last_synced: "Last synced", ago: "ago", data_is_syncing_message_banner: "Syncing.", photos_left_to_upload: "Photos left" };
const MINUTE = 60_000;

/** A saved step carrying the photos. */
function stepWithPhotos(count: number): SaveWorkflow {
  const photos = Array.from({ length: count }, (_, i) => PhotoInput.create({ createdAt: "2026-06-01T10:00:00.000Z", uri: `blob:local/p${i}.jpg` }));
  const answer = SaveWorkflowAnswerDTO.create({ questionId: "q", escalationType: null, responses: [AnswerResponseDTO.create({ viewId: "v", response: [], displayResponse: null, photos })] });
  return SaveWorkflow.ofStep({ assessmentId: "a1", jobId: "j1", answer, questionLog: QuestionLogInput.create({ items: [], currentPosition: 0 }), workingMemory: WorkingMemoryInput.create({ items: [] }) });
}

async function showBanner(options: { wentOfflineMinutesAgo?: number } = {}) {
  const connectivity = new FakeConnectivity();
  const secureStore = new FakeSecureStore();
  const broker = new MessageBroker();
  const appState = new AppStateNotifier(broker, new SecureStorage(secureStore), connectivity, () => new Date(Date.now() - (options.wentOfflineMinutesAgo ?? 0) * MINUTE));
  const queue = new MutationStore(new FakeBoxStore());
  await queue.initialize();
  const mediaLeft = new MediaLeftToUpload(queue, ASSESSMENT_MUTATION_READERS, broker);
  mediaLeft.start();
  const registry = new ServiceRegistry([changeNotifierValue(AppStateServiceKey, appState), value(MediaLeftToUploadKey, mediaLeft)]);
  renderWithKit(
    <RegistryProvider registry={registry}>
      <AppStateBanner />
    </RegistryProvider>,
    { table: TABLE },
  );
  // The state stream delivers in a later task; the stored time is read asynchronously.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { appState, connectivity, secureStore, queue, settle };
}

const banner = () => screen.getByTestId("app-state-banner");

describe("AppStateBanner", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("shows the time since going offline and keeps it current every minute without a change of state", async () => {
    const { connectivity, settle } = await showBanner({ wentOfflineMinutesAgo: 90 });
    connectivity.report("none");
    await settle();
    expect(screen.getByRole("status").textContent).toBe("You are offline.Last synced 1 hour ago");
    expect(screen.getByTestId("app-state-banner-icon-offline")).toBeTruthy();
    expect(getComputedStyle(banner()).backgroundColor).toBe(Palette.cautionYellow.css);

    await settle(29 * MINUTE);
    expect(banner().textContent).toContain("1 hour");
    await settle(MINUTE);
    expect(banner().textContent).toBe("You are offline.Last synced 2 hours ago");
  });

  it("shows the first line alone when the stored offline time cannot be read", async () => {
    const { appState, secureStore, settle } = await showBanner();
    await secureStore.write(OFFLINE_TIME_KEY, "not a time");
    appState.handleEvent(AppEvent.connectionError);
    await settle();
    expect(banner().textContent).toBe("You are offline.");
  });

  it("turns grey while syncing and collapses when back online", async () => {
    const { appState, settle } = await showBanner();
    expect(screen.queryByRole("status")).toBeNull();
    appState.syncStarted();
    await settle();
    expect(banner().textContent).toBe("Syncing.");
    expect(screen.getByTestId("app-state-banner-icon-syncing")).toBeTruthy();
    expect(getComputedStyle(banner()).backgroundColor).toBe(Palette.lightGreyBkg.css);
    appState.handleEvent(AppEvent.syncFinished);
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
    expect(getComputedStyle(banner()).height).toBe("0px");
  });

  it("does not show an offline banner that is ready only after the app came back online", async () => {
    const { appState, connectivity, settle } = await showBanner({ wentOfflineMinutesAgo: 5 });
    let releaseRead: () => void = () => undefined;
    const realRead = appState.lastOfflineAt.bind(appState);
    vi.spyOn(appState, "lastOfflineAt").mockImplementation(() => new Promise((resolve) => {
      releaseRead = () => {
        resolve(realRead());
      };
    }));
    connectivity.report("none");
    await settle();
    connectivity.report("wifi");
    await settle();
    releaseRead();
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("counts the photos queued steps still have to upload below the bar, online too, and shows nothing at 0", async () => {
    const { queue, settle } = await showBanner();
    const first = stepWithPhotos(2);
    const second = stepWithPhotos(1);
    await act(async () => {
      await queue.write(first);
      await queue.write(second);
    });
    await settle();
    const count = () => screen.queryByTestId("photos-left-to-upload")?.textContent ?? null;
    expect(count()).toBe("Photos left: 3");
    await act(() => queue.delete(first.mutationId));
    expect(count()).toBe("Photos left: 1");
    await act(() => queue.delete(second.mutationId));
    expect(count()).toBeNull();
  });
});
