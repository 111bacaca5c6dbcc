/*
 * Connects a question's media list to the camera, the annotator and the thumbnail maker. The tile
 * opens the media sheet, a press there starts a capture, and a finished photo or video is appended
 * to the controller, whose change redraws the list. The annotator is awaited inside the capture,
 * whereas a video's thumbnail is not, so a video may appear after the sheet has closed.
 */
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { AnalyticsServiceKey } from "../../../analytics/analytics-service";
import { CameraServiceKey, showAnnotateImage } from "../../../camera";
import { PhotoInput } from "../../../graphql/generated/photo-input";
import type { QuestionMixin_View_PhotoList } from "../../../graphql/generated/question-mixin-view";
import { localize } from "../../../localization/localize";
import type { JpegEncoder } from "../../../platform/jpeg-encoder/jpeg-encoder";
import { useRead } from "../../../registry/use-registry";
import { useWatch } from "../../../registry/use-watch";
import { VideoControllerServiceKey } from "../../../videos";
import type { ShownDialog } from "../../../widgets/dialog-host";
import { handleAndDisplayError } from "../../../widgets/handle-and-display-error";
import { TolvLoadingIndicator } from "../../../widgets/tolv-loading-indicator";
import { useViewContext } from "../../../widgets/use-view-context";
import { QuestionViewContainer } from "../question-view-container";
import { AddMediaButton } from "./add-media-button";
import { capturePhotos, captureVideo, mediaOptions, type MediaOption } from "./media-capture";
import { MediaSheet } from "./media-sheet";
import { PhotoIconWidget } from "./photo-icon-widget";
import type { PhotoListViewController } from "./photo-list-view-controller";

interface PhotoListWidgetProps {
  readonly questionId: string;
  readonly view: QuestionMixin_View_PhotoList;
  readonly controller: PhotoListViewController;
  /** Writes annotated photos. */
  readonly jpegEncoder: JpegEncoder;
}

/**
 * The photos and videos attached to a question, each deletable, and the tile
 * that adds more: a photo goes through the annotator first, a video comes
 * with a thumbnail. While a capture runs the question cannot be submitted.
 */
export function PhotoListWidget({ view, controller, jpegEncoder }: PhotoListWidgetProps) {
  const photos = useWatch(controller, () => controller.value);
  const [showBusy, setShowBusy] = useState(false);
  const context = useViewContext();
  const camera = useRead(CameraServiceKey);
  const videos = useRead(VideoControllerServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  // A ref and not state: callbacks from an earlier render must reach the sheet that is open now,
  // and storing it needs no redraw.
  const sheet = useRef<ShownDialog<never> | null>(null);

  // The busy mark is held twice and must change in both places: the controller's copy makes
  // `validate` fail but notifies nobody, so the React state is what swaps the tile for the loading
  // indicator.
  const setBusyIndicator = (isBusy: boolean) => {
    controller.setModifying(isBusy);
    setShowBusy(isBusy);
  };

  // Can run twice for one capture: it closes the sheet, and that closing lets `openMediaModal` go
  // on and call it again. Without a recorded sheet the close does nothing.
  const finishedWithMedia = () => {
    setBusyIndicator(false);
    sheet.current?.close();
  };

  const addMediaToPhotoList = (uri: string, thumbnailUri: string | null) => {
    // Starts from the controller's value at this moment, not from the rendered `photos`: a photo
    // added or deleted while a thumbnail was being made would otherwise be undone.
    controller.setValue([...controller.value, PhotoInput.create({ createdAt: new Date().toISOString(), uri, thumbnailUri })]);
  };

  const openAnnotator = async (path: string): Promise<boolean | null> => {
    const takeAnother = await showAnnotateImage({ context, path, jpegEncoder });
    setBusyIndicator(false);
    // True makes `capturePhotos` open the camera again and leaves this photo out of the list; any
    // other answer adds the photo and ends the loop.
    if (takeAnother === true) return true;
    // The annotator has written the strokes into the file already.
    addMediaToPhotoList(path, null);
    return null;
  };

  const addVideo = async (path: string) => {
    // A failure is reported and turned into null, so the video is still added, only without a
    // thumbnail.
    const thumbnail = await videos.generateThumbnail(path).catch(async (error: unknown) => {
      await analytics.expectedError("The video's thumbnail could not be made", { debugDescription: String(error) });
      return null;
    });
    addMediaToPhotoList(path, thumbnail?.path ?? null);
  };

  const press = (option: MediaOption) => {
    const steps = {
      onStart: () => {
        setBusyIndicator(true);
      },
      onFinished: finishedWithMedia,
    };
    void handleAndDisplayError({
      context,
      analytics,
      message: localize(context.localization, "error_connecting_to_camera"),
      action: () =>
        option.kind === "photo"
          ? capturePhotos(camera, context, option.fromGallery, { ...steps, onPhoto: openAnnotator })
          : captureVideo(camera, context, option.fromGallery, { ...steps, onVideo: (path) => void addVideo(path) }),
      // A capture that throws leaves before its own `onFinished` call, so without this the busy
      // mark would stay set and the sheet open.
      onError: () => {
        finishedWithMedia();
        return Promise.resolve();
      },
    });
  };

  const openMediaModal = async () => {
    const shown = context.dialogs.show<never>("dialog", (close) => (
      <MediaSheet
        options={mediaOptions(view.allowStoredMedia)}
        onPress={press}
        onClose={() => {
          close();
        }}
      />
    ));
    // Recorded before the wait, because a capture started from this sheet closes it through this
    // reference, and that closing is what ends the wait.
    sheet.current = shown;
    await shown.closed;
    // Cleared only while it still points at this sheet, so that a reference to a later one is not
    // lost.
    if (sheet.current === shown) sheet.current = null;
    finishedWithMedia();
  };

  const onDelete = (uri: string) => {
    // Matches by address, not position: deleting `a` from `a, b, a` leaves `b`.
    controller.setValue(controller.value.filter((photo) => photo.uri !== uri));
  };

  return (
    <QuestionViewContainer width={view.width}>
      <Box sx={{ display: "flex", flexWrap: "wrap", rowGap: "10px", columnGap: "10px", justifyContent: "center" }}>
        {photos.map((photo, index) => (
          <QuestionViewContainer key={`${index}-${photo.uri}`} width="small">
            <PhotoIconWidget uri={photo.uri} onDelete={onDelete} />
          </QuestionViewContainer>
        ))}
        <QuestionViewContainer width="small">
          {showBusy ? (
            <Box sx={{ aspectRatio: "1.5", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <TolvLoadingIndicator />
            </Box>
          ) : (
            <AddMediaButton label="add_media" onTap={() => void openMediaModal()} />
          )}
        </QuestionViewContainer>
      </Box>
    </QuestionViewContainer>
  );
}
