import { localize } from "../localization/localize";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import type { ViewContext } from "../widgets/view-context";
import type { AppPermission } from "../platform/permissions/app-permission";
import { permissionToText } from "./permission-to-text";

export interface PermissionsAlertOptions {
  readonly context: ViewContext;
  readonly permission: AppPermission;
  /** Runs when the user presses "open_settings"; the alert closes either way. */
  readonly onOpenSettings: () => void | Promise<void>;
}

function titleFor(context: ViewContext, permission: AppPermission): string {
  return `${localize(context.localization, "app_needs_permission_to_use")} ${permissionToText(context.localization, permission)}`;
}

/** Explains a refused permission and offers the settings; settles once the alert is open. */
export function showPermissionsAlert({ context, permission, onOpenSettings }: PermissionsAlertOptions): Promise<void> {
  return showAlertDialog({
    context,
    title: titleFor(context, permission),
    paragraphs: [],
    actions: [
      { label: localize(context.localization, "open_settings"), callback: onOpenSettings },
      { label: localize(context.localization, "ok"), callback: () => undefined },
    ],
  });
}

/** In place of a settings page the browser does not have: how to allow the permission in the browser itself. */
export function showBrowserPermissionHelp(context: ViewContext, permission: AppPermission): Promise<void> {
  return showAlertDialog({
    context,
    title: titleFor(context, permission),
    paragraphs: [localize(context.localization, "allow_permission_in_browser_settings")],
    actions: [{ label: localize(context.localization, "ok"), callback: () => undefined }],
  });
}

/** The dialogs of the permission request, as it is handed them. */
export const permissionDialogs = { showPermissionsAlert, showBrowserPermissionHelp } as const;
