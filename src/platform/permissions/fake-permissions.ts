/*
 * Answers permission requests from a table given at construction and records each one, prompting
 * nobody.
 */
import type { AppPermission } from "./app-permission";
import type { PermissionsPlatform, PermissionStatus } from "./permissions-platform";

export class FakePermissions implements PermissionsPlatform {
  readonly requests: AppPermission[] = [];
  settingsOpenings = 0;

  constructor(
    private readonly statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
    private readonly hasSettingsPage = false,
  ) {}

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    // A permission without an entry counts as denied.
    return Promise.resolve(this.statuses[permission] ?? "denied");
  }

  openAppSettings(): Promise<boolean> {
    // Without a settings page the attempt is not counted.
    if (this.hasSettingsPage) this.settingsOpenings += 1;
    return Promise.resolve(this.hasSettingsPage);
  }
}
