/*
 * Captures photos and videos through a camera service and lists what was kept, with a picture, a
 * text description and, for photos, a button that opens the annotator. The outer component builds
 * one set of services and wraps the demo in its registry and dialog host. Each capture runs
 * through one shared handler that moves the status text, makes a thumbnail for a video, describes
 * the stored file and appends an entry. Annotating works on the file at the same path, so the
 * entry is described again and its version raised rather than a new one added.
 */
import { Box, Button, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { showAnnotateImage } from "../camera/annotate/show-annotate-image";
import { CameraService } from "../camera/camera-service";
import { RequestPermission } from "../permissions/request-permission";
import { permissionDialogs } from "../permissions/show-permissions-alert";
import { FileSystemRepository, FileSystemRepositoryKey, type FileReference } from "../platform/file-system/file-system-repository";
import { RegistryProvider } from "../registry/registry-provider";
import { ServiceRegistry, value } from "../registry/service-registry";
import { UrlType, UrlTypeUtil } from "../utils/url-type-util";
import { TolvImage } from "../widgets/media/tolv-image";
import type { TolvImageServices } from "../widgets/media/tolv-image-services";
import { DialogHost, DialogHostProvider } from "../widgets/dialog-host";
import { useViewContext } from "../widgets/use-view-context";
import { VideoControllerService } from "../videos/video-controller-service";
import type { GalleryPlatform } from "./gallery-route";
import { GallerySection } from "./gallery-section";

/** One file the camera service kept, as the gallery lists it. */
interface KeptFile {
  /**
   * Identity of the entry: it is the list key, and annotating finds the entry to update by it.
   */
  readonly path: string;
  /**
   * Null for anything that is not a video, and also when no thumbnail came back. The annotate
   * button appears only while this is empty.
   */
  readonly thumbnailPath: string | null;
  readonly description: string;
  /** Moves on when the file was written again, so its picture is read anew. */
  readonly version: number;
}

/**
 * Builds the text from the stored file rather than from the captured one, so calling it again
 * after annotating picks up a new size. A 640 by 480 PNG named a.png with 1200 bytes gives "a.png
 * (image/png, 640 × 480, 1200 bytes)".
 */
async function describeFile(repository: FileSystemRepository, path: string): Promise<string> {
  const file = await repository.getFileAsync(path);
  const name = await repository.nameForFile(path);
  let size = "";
  if (file.type.startsWith("image/")) {
    // An image the browser cannot decode becomes null here, so the description just lacks its
    // dimensions instead of failing the whole capture.
    const picture = await createImageBitmap(file).catch(() => null);
    size = picture ? `, ${picture.width} × ${picture.height}` : "";
    // A bitmap holds decoded pixels until it is closed or collected. Width and height have been
    // read by now, so it can be released at once.
    picture?.close();
  }
  return `${name} (${file.type || "no type"}${size}, ${file.size} bytes)`;
}

/** The camera service, the video thumbnails and the annotator on the browser's own capabilities, over a store of their own. */
function galleryServices(platform: GalleryPlatform) {
  const analytics = new InMemoryAnalyticsService();
  const boxes = platform.createBoxStore();
  // The gallery's files stay apart from the app's.
  boxes.init("gallery");
  // This one repository goes to the camera service, the video service, the image services and the
  // registry, so a file written by one is found by the others under the same path.
  const repository = new FileSystemRepository(null, boxes);
  const cameraService = new CameraService(
    repository,
    analytics,
    new RequestPermission(platform.permissions, permissionDialogs),
    CameraService.createService({ imagePicker: platform.imagePicker, desktopCamera: platform.desktopCamera, analytics }),
  );
  const videoControllerService = new VideoControllerService(platform.videoPlayer, repository, platform.videoThumbnailMaker);
  // Kept files are read by local path, so the photo cache is a stub that rejects. A remote address
  // passed to an image here would surface as that error.
  const imageServices: TolvImageServices = {
    fileSystemRepository: repository,
    photoCache: { getSingleFile: () => Promise.reject(new Error("The gallery shows local files only")) },
    videoControllerService,
    appState: { state: "online" },
  };
  const registry = new ServiceRegistry([value(FileSystemRepositoryKey, repository), value(AnalyticsServiceKey, analytics)]);
  return { repository, cameraService, videoControllerService, imageServices, registry };
}

/** Photos and videos through the camera service, kept in the browser's files, and the annotator on a kept photo. */
export function GalleryCameraSection({ platform }: { readonly platform: GalleryPlatform }) {
  // The initializer function runs on mount only. Building the services on each render would hand
  // the demo a new repository while its list still held paths from the old one.
  const [services] = useState(() => galleryServices(platform));
  // The annotator reads its services from the registry: its dialogs open inside this section's registry.
  const [dialogs] = useState(() => new DialogHost());
  return (
    <RegistryProvider registry={services.registry}>
      <DialogHostProvider host={dialogs}>
        <CameraServiceDemo services={services} jpegEncoder={platform.jpegEncoder} />
      </DialogHostProvider>
    </RegistryProvider>
  );
}

function CameraServiceDemo({ services, jpegEncoder }: { readonly services: ReturnType<typeof galleryServices>; readonly jpegEncoder: GalleryPlatform["jpegEncoder"] }) {
  const context = useViewContext();
  const [kept, setKept] = useState<readonly KeptFile[]>([]);
  const [status, setStatus] = useState("nothing kept yet");
  const { repository, cameraService, videoControllerService, imageServices } = services;

  // Takes the capture as a function, not a promise, so that the status changes first and a failure
  // inside the capture lands in the catch below.
  const keep = async (capture: () => Promise<FileReference | null>) => {
    setStatus("working");
    try {
      const copy = await capture();
      // A capture may end without a file. That is reported as its own status and adds no entry.
      if (!copy) {
        setStatus("nothing kept");
        return;
      }
      // The kind is judged from the stored path, not from the button pressed, so the file's own
      // name decides whether a thumbnail is made.
      const isVideo = UrlTypeUtil.getTypeFor(copy.path) === UrlType.VIDEO;
      const thumbnail = isVideo ? await videoControllerService.generateThumbnail(copy.path) : null;
      const entry = { path: copy.path, thumbnailPath: thumbnail?.path ?? null, description: await describeFile(repository, copy.path), version: 0 };
      // Appended through the updater form because several awaits have passed since the click; the
      // list seen by this closure may be out of date.
      setKept((files) => [...files, entry]);
      setStatus(`kept ${copy.path}`);
    } catch (error) {
      setStatus(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const annotate = async (file: KeptFile) => {
    setStatus("annotating");
    const result = await showAnnotateImage({ context, path: file.path, jpegEncoder });
    const description = await describeFile(repository, file.path);
    // Raising the version changes the picture's key, for example from "a.png#0" to "a.png#1",
    // which makes React mount a new image instead of keeping the one already loaded.
    setKept((files) => files.map((entry) => (entry.path === file.path ? { ...entry, description, version: entry.version + 1 } : entry)));
    // Only a result of exactly true counts as unchanged; every other result is reported as
    // annotated.
    setStatus(result === true ? `left ${file.path} as it was` : `annotated ${file.path}`);
  };

  // The second argument picks the source: false for a new capture, true for choosing an existing
  // file. The labels double as React keys, so they must stay distinct.
  const actions: [string, () => Promise<FileReference | null>][] = [
    ["Take a photo", () => cameraService.captureImage(context, false)],
    ["Record a video", () => cameraService.captureVideo(context, false)],
    ["Photo from the gallery", () => cameraService.captureImage(context, true)],
    ["Video from the gallery", () => cameraService.captureVideo(context, true)],
  ];
  return (
    <GallerySection title="Camera service">
      <Box data-testid="gallery-camera-service" sx={{ width: "100%" }}>
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap" }}>
          {actions.map(([label, capture]) => (
            <Button key={label} variant="outlined" onClick={() => void keep(capture)}>
              {label}
            </Button>
          ))}
        </Stack>
        <Typography variant="caption" component="p" role="status" sx={{ mt: 1 }}>
          {status}
        </Typography>
        <Box component="ul" aria-label="Kept files" sx={{ listStyle: "none", p: 0, m: 0, display: "flex", flexDirection: "column", gap: 1 }}>
          {kept.map((file) => (
            <Box component="li" key={file.path} aria-label={file.path} sx={{ display: "flex", gap: 2, alignItems: "center", flexWrap: "wrap" }}>
              <TolvImage key={`${file.path}#${file.version}`} url={file.path} thumbnailUrl={file.thumbnailPath} height={75} services={imageServices} />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontFamily: "monospace", wordBreak: "break-all" }}>
                  {file.path}
                </Typography>
                <Typography variant="body2" data-testid="kept-file-description">
                  {file.description}
                </Typography>
                {file.thumbnailPath && (
                  <Typography variant="body2" data-testid="kept-file-thumbnail">
                    thumbnail {file.thumbnailPath}
                  </Typography>
                )}
              </Box>
              {!file.thumbnailPath && UrlTypeUtil.getTypeFor(file.path) === UrlType.IMAGE && (
                <Button variant="outlined" size="small" onClick={() => void annotate(file)}>
                  Annotate
                </Button>
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </GallerySection>
  );
}
