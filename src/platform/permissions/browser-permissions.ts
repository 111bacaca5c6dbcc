import type { AppPermission } from "./app-permission";
import type { PermissionsPlatform, PermissionStatus } from "./permissions-platform";

/** The parts of `navigator` that permissions use; each is missing in some browsers or outside a secure context. */
export interface BrowserPermissionFacilities {
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ readonly state: string }> };
  readonly mediaDevices?: { getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): readonly { stop(): void }[] }> };
}

/**
 * Permissions through the browser: the Permissions API tells a decision
 * already made; otherwise asking for the camera's stream makes the browser
 * prompt, and the stream is stopped at once. The browser has no settings page
 * of the app to open.
 */
export class BrowserPermissions implements PermissionsPlatform {
  constructor(private readonly facilities: BrowserPermissionFacilities = globalThis.navigator) {}

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const known = await this.queryState(permission);
    if (known === "granted" || known === "denied") return known;
    return this.promptForCamera();
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private async queryState(permission: AppPermission): Promise<string | null> {
    try {
      return (await this.facilities.permissions?.query({ name: permission }))?.state ?? null;
    } catch {
      // Some browsers do not know the "camera" permission name; asking for the stream tells instead.
      return null;
    }
  }

  private async promptForCamera(): Promise<PermissionStatus> {
    const mediaDevices = this.facilities.mediaDevices;
    if (!mediaDevices) return "denied";
    try {
      const stream = await mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      return "denied";
    }
  }
}
