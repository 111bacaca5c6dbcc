/*
 * Follows a refused camera permission through the real dialogs, from the request to the last
 * button press. The fake platform is created without a settings page, so pressing the settings
 * button leads on to the browser help, which reuses the alert's title.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FakePermissions } from "../platform/permissions/fake-permissions";
import { createTestViewContext } from "../widgets/test-view-context";
import { RequestPermission } from "./request-permission";
import { permissionDialogs } from "./show-permissions-alert";

afterEach(cleanup);

const table = {
  app_needs_permission_to_use: "Tolv needs permission to use:",
  camera: "Camera",
  open_settings: "Open settings",
  ok: "OK",
  allow_permission_in_browser_settings: "Allow it in the site settings.",
};

describe("refusing the camera in the browser", () => {
  it("shows one alert titled with the permission, and on open settings says how to allow it in the browser", async () => {
    const { context, Providers } = createTestViewContext(table);
    render(<Providers />);
    const request = new RequestPermission(new FakePermissions({ camera: "denied" }), permissionDialogs);

    // `act` lets React apply the updates of the opening dialog before the checks, and passes on
    // the request's result. That result arrives while the alert is still open, because the request
    // waits for the opening and not for a button.
    const granted = await act(() => request.call({ context, permission: "camera" }));
    expect(granted).toBe(false);
    expect(screen.getByRole("dialog", { name: "Tolv needs permission to use: Camera" })).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Open settings", "OK"]);

    await userEvent.click(screen.getByRole("button", { name: "Open settings" }));
    expect(await screen.findByText("Allow it in the site settings.")).toBeTruthy();
    // The count of one shows that the alert closed when the help took its place.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
