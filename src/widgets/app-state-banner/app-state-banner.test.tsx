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
import { changeNotifierValue, ServiceRegistry } from "../../registry/service-registry";
import { Palette } from "../../style/palette";
import { renderWithKit } from "../test-support/render-with-kit";
import { AppStateBanner } from "./app-state-banner";

const TABLE = { offline_message_banner: "You are offline.", last_synced: "Last synced", ago: "ago", data_is_syncing_message_banner: "Syncing." };
const MINUTE = 60_000;

function showBanner(options: { wentOfflineMinutesAgo?: number } = {}) {
  const connectivity = new FakeConnectivity();
  const secureStore = new FakeSecureStore();
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(secureStore), connectivity, () => new Date(Date.now() - (options.wentOfflineMinutesAgo ?? 0) * MINUTE));
  const registry = new ServiceRegistry([changeNotifierValue(AppStateServiceKey, appState)]);
  renderWithKit(
    <RegistryProvider registry={registry}>
      <AppStateBanner />
    </RegistryProvider>,
    { table: TABLE },
  );
  // The state stream delivers in a later task; the stored time is read asynchronously.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { appState, connectivity, secureStore, settle };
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
    const { connectivity, settle } = showBanner({ wentOfflineMinutesAgo: 90 });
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
    const { appState, secureStore, settle } = showBanner();
    await secureStore.write(OFFLINE_TIME_KEY, "not a time");
    appState.handleEvent(AppEvent.connectionError);
    await settle();
    expect(banner().textContent).toBe("You are offline.");
  });

  it("turns grey while syncing and collapses when back online", async () => {
    const { appState, settle } = showBanner();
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
    const { appState, connectivity, settle } = showBanner({ wentOfflineMinutesAgo: 5 });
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
});
