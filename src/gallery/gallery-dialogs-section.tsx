/*
 * Opens the app's dialogs and overlays from buttons: an alert, an action that fails on purpose, a
 * loading overlay, two large dialogs and the desktop camera. All of them are opened through the
 * one view context read at the top of the component. The camera buttons wait for their dialog to
 * finish and write its outcome into state, which appears both in the caption and below the
 * buttons. The other dialogs leave nothing behind in this component.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { CameraAction } from "../camera/camera-action";
import { showDesktopCamera } from "../camera/show-desktop-camera";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import { handleAndDisplayError } from "../widgets/handle-and-display-error";
import { showLargeDialog } from "../widgets/large-dialog/show-large-dialog";
import { removeLoadingScreen, showLoadingScreen } from "../widgets/loading-screen";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import { TextArea } from "../widgets/text-area";
import { useViewContext } from "../widgets/use-view-context";
import { GalleryItem } from "./gallery-item";
import { GallerySection } from "./gallery-section";

/**
 * Created once with the module, so the failing action and the camera dialog record into the same
 * instance, and it outlives any mount of the section.
 */
const analytics = new InMemoryAnalyticsService();

/** Alerts, the error path, the loading overlay, the large dialog and the desktop camera. */
export function GalleryDialogsSection({ camera }: { readonly camera: DesktopCamera }) {
  const context = useViewContext();
  const [capture, setCapture] = useState("nothing captured yet");

  // Returns a handler instead of running at once, so one body serves photo and video. The buttons
  // therefore call it twice: first with the action, then to start it.
  const capturedWith = (action: CameraAction) => async () => {
    const file = await showDesktopCamera({ context, analytics, camera, action });
    // A missing file means the dialog ended without a capture, and that text replaces the previous
    // result. A captured file reads like "clip.webm (video/webm, 2048 bytes)".
    setCapture(file ? `${file.name} (${file.type}, ${file.size} bytes)` : "closed without a capture");
  };

  // The handlers put void before each call because they start asynchronous work that the click
  // does not wait for.
  return (
    <GallerySection title="Dialogs">
      <GalleryItem caption="alert with two actions">
        <Button
          variant="outlined"
          onClick={() =>
            void showAlertDialog({
              context,
              title: "Delete the photo?",
              paragraphs: ["The photo leaves the job for everyone.", "This cannot be undone."],
              actions: [
                { label: "Cancel", callback: () => undefined },
                { label: "Delete", callback: () => undefined },
              ],
            })
          }
        >
          Open alert
        </Button>
      </GalleryItem>
      <GalleryItem caption="action that fails">
        <Button variant="outlined" onClick={() => void handleAndDisplayError({ context, analytics, message: "Failed to go back. Please retry.", action: () => Promise.reject(new Error("gallery failure")) })}>
          Run failing action
        </Button>
      </GalleryItem>
      <GalleryItem caption="loading overlay (1.5 s)">
        <Button
          variant="outlined"
          onClick={() => {
            // Nothing in this demo ends the overlay by itself, so showing it is paired with the
            // timer that follows.
            showLoadingScreen(context);
            setTimeout(() => {
              // Uses the same context the overlay was shown with, 1500 milliseconds after the
              // click, which is the time named in the caption.
              removeLoadingScreen(context);
            }, 1500);
          }}
        >
          Show loading
        </Button>
      </GalleryItem>
      <GalleryItem caption="large dialog (page on phones)">
        <Button
          variant="outlined"
          onClick={() =>
            void showLargeDialog({
              context,
              title: "Send feedback",
              // The dialog hands its content a close function. Wiring it to the button lets the
              // content end the dialog without holding any open or closed state here.
              content: (close) => (
                <>
                  <TextArea lineCount={5} onChanged={() => undefined} label="Feedback" />
                  <Button onClick={close}>Send</Button>
                </>
              ),
            })
          }
        >
          Open large dialog
        </Button>
      </GalleryItem>
      <GalleryItem caption="large dialog taller than the window">
        <Button
          variant="outlined"
          onClick={() =>
            void showLargeDialog({
              context,
              title: "New work folder",
              // Six text areas, five of two lines and the notes with twelve, make the content tall
              // enough to test scrolling in an ordinary window. The label is both React key and
              // field name, so labels must not repeat.
              content: (close) => (
                <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, width: "100%" }}>
                  <Typography variant="h6" component="h3">
                    Top of the form
                  </Typography>
                  {["Name", "Work order", "Location", "Category", "Division", "Notes"].map((label) => (
                    <TextArea key={label} lineCount={label === "Notes" ? 12 : 2} onChanged={() => undefined} label={label} />
                  ))}
                  <Button onClick={close}>Save</Button>
                </Box>
              ),
            })
          }
        >
          Open tall dialog
        </Button>
      </GalleryItem>
      <GalleryItem caption={`desktop camera: ${capture}`}>
        <Button variant="outlined" onClick={() => void capturedWith(CameraAction.photo)()}>
          Take photo
        </Button>{" "}
        <Button variant="outlined" onClick={() => void capturedWith(CameraAction.video)()}>
          Record video
        </Button>
        <Typography variant="caption" component="p" data-testid="camera-result">
          {capture}
        </Typography>
      </GalleryItem>
    </GallerySection>
  );
}
