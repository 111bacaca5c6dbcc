import { localize, type Localization } from "../utils/localize";
import type { AppPermission } from "./app-permission";

const PERMISSION_KEYS: Readonly<Record<AppPermission, string>> = { camera: "camera" };

/** The permission's name in the current language. */
export function permissionToText(localization: Localization, permission: AppPermission): string {
  return localize(localization, PERMISSION_KEYS[permission]);
}
