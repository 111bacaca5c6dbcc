import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import { AppNavigator } from "../navigation/app-navigator";
import { route, type RouteTable } from "../navigation/route-table";
import { TolvNavigator, TolvNavigatorKey } from "../navigation/tolv-navigator";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import { FakeJpegEncoder } from "../platform/jpeg-encoder/fake-jpeg-encoder";
import { FakePdfWriter } from "../platform/pdf-writer/fake-pdf-writer";
import { FakeShareSheet } from "../platform/share/fake-share-sheet";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { RegistryProvider } from "../registry/registry-provider";
import { ServiceRegistry, value } from "../registry/service-registry";
import { ReleaseCheck } from "../update-prompt/release-check";
import { ReleaseCheckKey } from "../update-prompt/release-check-key";
import { APP_VERSION, storedDismissal, updateSetup } from "../update-prompt/test/update-service-setup";
import { DialogHost, DialogHostProvider } from "../widgets/dialog-host";
import { APP_ROUTES, OPEN_ROUTES } from "./app-routes";
import { UpdateListener } from "./update-listener";

// The sign-in page stands in for whatever page the prompt opens over.
const routes: RouteTable = { ...APP_ROUTES, tolvLogin: route({ description: "Tolv Login", isOpen: true, build: () => <p>sign-in page</p> }) };

function renderListener(release: { warn: boolean; forceUpgrade: boolean }) {
  const s = updateSetup({ release });
  const navigator = new TolvNavigator(OPEN_ROUTES);
  const http = new FakeHttpClient(() => jsonResponse(200, { data: { release } }));
  const client = new UnauthenticatedGraphqlClient({ endpoint: "http://127.0.0.1:1/prod/auth", analytics: s.analytics, onConnectionError: () => undefined, httpClient: http });
  const registry = new ServiceRegistry([value(AnalyticsServiceKey, s.analytics), value(TolvNavigatorKey, navigator), value(ReleaseCheckKey, new ReleaseCheck(client))]);
  const platform = { createHttpClient: () => http, urlLauncher: new FakeUrlLauncher(), jpegEncoder: new FakeJpegEncoder(), pdfWriter: new FakePdfWriter(), shareSheet: new FakeShareSheet() };
  const view = () => (
    <RegistryProvider registry={registry}>
      <DialogHostProvider host={new DialogHost()}>
        <UpdateListener service={s.service}>
          <AppNavigator navigatorKey={navigator.navigatorKey} initialRoute="tolvLogin" routes={routes} analytics={s.analytics} history={null} platform={platform} />
        </UpdateListener>
      </DialogHostProvider>
    </RegistryProvider>
  );
  const result = render(view());
  const routeNames = () => navigator.navigatorKey.currentState?.routes.map((route) => route.settings.name);
  return { ...s, rerender: () => { result.rerender(view()); }, routeNames };
}

describe("UpdateListener", () => {
  it("pushes the prompt once while it is shown, however often the shell rebuilds", async () => {
    const s = renderListener({ warn: true, forceUpgrade: false });
    await screen.findByText("update_available");
    for (let rebuild = 0; rebuild < 3; rebuild += 1) s.rerender();
    await act(() => Promise.resolve());
    expect(s.routeNames()).toEqual(["tolvLogin", "promptUpdate"]);
  });

  it("dismiss stores one entry for this version and closes the prompt for good", async () => {
    const s = renderListener({ warn: true, forceUpgrade: false });
    fireEvent.click(await screen.findByRole("button", { name: "dismiss" }));
    await act(() => Promise.resolve());
    s.rerender();
    await act(() => Promise.resolve());

    expect(s.routeNames()).toEqual(["tolvLogin"]);
    expect(Object.keys(storedDismissal(s.stored) as object)).toEqual([APP_VERSION]);
  });

  it("shows a required update without a way out", async () => {
    const s = renderListener({ warn: true, forceUpgrade: true });
    await screen.findByText("update_required");
    expect(screen.queryByRole("button", { name: "dismiss" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "update" }));
    await act(() => Promise.resolve());
    expect(s.appUpdater.restarts).toHaveLength(1);
    expect(s.routeNames()).toEqual(["tolvLogin", "promptUpdate"]);
  });
});
