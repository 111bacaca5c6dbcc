/*
 * Renders the listener around a plain child, with a location service whose answer is fixed, and
 * looks at which dialogs appear. The answer comes through a promise, so both tests have to wait
 * before they check: one for the dialog to show up, the other for the answer to have been handled.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createTestViewContext } from "../widgets/test-view-context";
import { LocationPermissionListener } from "./location-permission-listener";
import type { LocationService } from "../location/location-service";
import { UNKNOWN_LOCATION } from "../platform/geolocation/user-location";

afterEach(cleanup);

function locationServiceAsking(shouldRequest: boolean): LocationService {
  return { location: UNKNOWN_LOCATION, init: () => undefined, shouldRequestPermission: () => Promise.resolve(shouldRequest) };
}

const table = { location_permission: "Location permission", location_usage_description: "We record where work happens.", accept: "Accept" };

describe("LocationPermissionListener", () => {
  it("explains the location permission once when the service asks for it", async () => {
    const { Providers } = createTestViewContext(table);
    // In development StrictMode mounts, unmounts and mounts again, so the service is asked twice.
    // The cleanup of the first effect marks its answer as outdated, which is why one dialog opens
    // and not two.
    render(
      <StrictMode>
        <Providers>
          <LocationPermissionListener locationService={locationServiceAsking(true)}>
            <p>sign-in page</p>
          </LocationPermissionListener>
        </Providers>
      </StrictMode>,
    );
    expect(await screen.findByRole("dialog", { name: "Location permission" })).toBeTruthy();
    expect(screen.getByText("We record where work happens.")).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("sign-in page")).toBeTruthy();
  });

  it("shows only its child when the service does not ask", async () => {
    const { Providers, context } = createTestViewContext(table);
    render(
      <Providers>
        <LocationPermissionListener locationService={locationServiceAsking(false)}>
          <p>sign-in page</p>
        </LocationPermissionListener>
      </Providers>,
    );
    // A real timeout runs after the promise callbacks already queued, so the refusal has been
    // handled by then. Without the wait the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText("sign-in page")).toBeTruthy();
    expect(context.dialogs.dialogs).toEqual([]);
  });
});
