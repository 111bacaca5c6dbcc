/*
 * Turns a permission into display text by way of its translation key.
 */
import { localize, type Localization } from "../localization/localize";
import type { AppPermission } from "../platform/permissions/app-permission";

/**
 * The `Record` type makes a permission without a key a compile error.
 */
const PERMISSION_KEYS: Readonly<Record<AppPermission, string>> = { camera: "camera" };

/** The permission's name in the current language. */
export function permissionToText(localization: Localization, permission: AppPermission): string {
  return localize(localization, PERMISSION_KEYS[permission]);
}
