import type { ViewContext } from "../widgets/view-context";
import type { AppPermission } from "../platform/permissions/app-permission";

/** A request for a runtime permission, with the view that shows the explanation when it is refused. */
export interface PermissionRequest {
  readonly context: ViewContext;
  readonly permission: AppPermission;
}
