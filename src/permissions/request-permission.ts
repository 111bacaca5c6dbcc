import type { PermissionsPlatform } from "../platform/permissions/permissions-platform";
import type { ServiceObject } from "../utils/service-object";
import type { ViewContext } from "../widgets/view-context";
import type { AppPermission } from "../platform/permissions/app-permission";
import type { PermissionRequest } from "./permission-request";
import type { PermissionsAlertOptions } from "./show-permissions-alert";

/** The dialogs a refused permission shows; handed in so the request itself stays free of views. */
export interface PermissionDialogs {
  showPermissionsAlert(options: PermissionsAlertOptions): Promise<void>;
  showBrowserPermissionHelp(context: ViewContext, permission: AppPermission): Promise<void>;
}

/**
 * Asks the platform for a permission before it is used. When it is refused,
 * the explanation offers the app's settings page, or, where the platform has
 * none, says how to allow it in the browser. The result is the status at the
 * time of asking; a caller asks again on its next use.
 */
export class RequestPermission implements ServiceObject<PermissionRequest, boolean> {
  constructor(
    private readonly platform: PermissionsPlatform,
    private readonly dialogs: PermissionDialogs,
  ) {}

  async call({ context, permission }: PermissionRequest): Promise<boolean> {
    const isGranted = (await this.platform.request(permission)) === "granted";
    if (!isGranted) {
      await this.dialogs.showPermissionsAlert({ context, permission, onOpenSettings: () => this.openSettings(context, permission) });
    }
    return isGranted;
  }

  private async openSettings(context: ViewContext, permission: AppPermission): Promise<void> {
    if (!(await this.platform.openAppSettings())) await this.dialogs.showBrowserPermissionHelp(context, permission);
  }
}
