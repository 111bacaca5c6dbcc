import type { AppPermission } from "./app-permission";

export type PermissionStatus = "granted" | "denied";

/** The platform's runtime permissions. */
export interface PermissionsPlatform {
  /** Asks for the permission, letting the platform prompt the user where it does; gives the status that results. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has no such page (the browser). */
  openAppSettings(): Promise<boolean>;
}
