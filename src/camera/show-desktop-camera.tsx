import { Dialog } from "@mui/material";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import { localize } from "../localization/localize";
import type { ViewContext } from "../widgets/view-context";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import type { CameraAction } from "./camera-action";
import { DesktopCameraLoader } from "./desktop-camera-loader";

export interface ShowDesktopCameraOptions {
  readonly context: ViewContext;
  readonly analytics: AnalyticsService;
  readonly camera: DesktopCamera;
  readonly action: CameraAction;
}

/**
 * Opens the first camera in a full-screen dialog and gives what it captured,
 * or null when the user closed it. A camera that cannot be opened (none,
 * access refused, in use) shows the "error_connecting_to_camera" alert, whose
 * "ok" gives null.
 */
export async function showDesktopCamera({ context, analytics, camera, action }: ShowDesktopCameraOptions): Promise<File | null> {
  const opened = context.dialogs.show<File>("page", (close) => (
    <Dialog open fullScreen transitionDuration={0} slotProps={{ paper: { "aria-label": localize(context.localization, "camera") } }}>
      <DesktopCameraLoader
        camera={camera}
        action={action}
        analytics={analytics}
        onClose={(file) => {
          close(file);
        }}
        onFailure={(error) => {
          void analytics.expectedError("Failed to open the desktop camera", { debugDescription: error instanceof Error ? error.message : String(error) });
          void showAlertDialog({
            context,
            title: localize(context.localization, "error"),
            paragraphs: [localize(context.localization, "error_connecting_to_camera")],
            actions: [
              {
                label: localize(context.localization, "ok"),
                callback: () => {
                  close(null);
                },
              },
            ],
          });
        }}
      />
    </Dialog>
  ));
  return opened.closed;
}
