/*
 * Checks the permission request without rendering anything: the platform is a fake with a preset
 * status, and the dialogs are recorders that note what they were asked to show. The button press
 * is simulated by calling the callback that the recorded alert received.
 */
import { describe, expect, it } from "vitest";
import { FakePermissions } from "../platform/permissions/fake-permissions";
import { DialogHost } from "../widgets/dialog-host";
import type { ViewContext } from "../widgets/view-context";
import { RequestPermission, type PermissionDialogs } from "./request-permission";
import type { PermissionsAlertOptions } from "./show-permissions-alert";

/**
 * Both recorders resolve at once, as `call` awaits the alert before it returns its result.
 */
function fakeDialogs() {
  const alerts: PermissionsAlertOptions[] = [];
  const helps: string[] = [];
  const dialogs: PermissionDialogs = {
    showPermissionsAlert: (options) => {
      alerts.push(options);
      return Promise.resolve();
    },
    showBrowserPermissionHelp: (_context, permission) => {
      helps.push(permission);
      return Promise.resolve();
    },
  };
  return { dialogs, alerts, helps };
}

const context: ViewContext = { dialogs: new DialogHost(), localization: null };

describe("RequestPermission", () => {
  it("gives true and shows nothing when the permission is granted", async () => {
    const { dialogs, alerts } = fakeDialogs();
    await expect(new RequestPermission(new FakePermissions({ camera: "granted" }), dialogs).call({ context, permission: "camera" })).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  it("gives false and shows one explanation when it is refused", async () => {
    const { dialogs, alerts } = fakeDialogs();
    await expect(new RequestPermission(new FakePermissions({ camera: "denied" }), dialogs).call({ context, permission: "camera" })).resolves.toBe(false);
    // Comparing the whole mapped list checks the number of alerts as well as their content; a
    // second alert would fail it.
    expect(alerts.map((alert) => [alert.context, alert.permission])).toEqual([[context, "camera"]]);
  });

  // Columns: the title's ending, whether the platform has a settings page, the settings openings
  // expected, and the permissions for which browser help is expected.
  it.each<[string, boolean, number, string[]]>([
    ["opens the app's settings page where there is one", true, 1, []],
    ["says how to allow it in the browser where there is none", false, 0, ["camera"]],
  ])("on \"open settings\" %s", async (_case, hasSettingsPage, settingsOpenings, helps) => {
    const platform = new FakePermissions({ camera: "denied" }, hasSettingsPage);
    const fakes = fakeDialogs();
    await new RequestPermission(platform, fakes.dialogs).call({ context, permission: "camera" });
    // `call` has already finished by now; the settings step runs later, from the alert's button.
    // If no alert was recorded, nothing runs and the expectations below fail.
    await fakes.alerts[0]?.onOpenSettings();
    expect(platform.settingsOpenings).toBe(settingsOpenings);
    expect(fakes.helps).toEqual(helps);
  });
});
