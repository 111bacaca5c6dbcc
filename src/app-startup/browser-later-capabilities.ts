import { BrowserAppUpdater } from "../platform/app-updater/browser-app-updater";
import { BrowserDesktopCamera } from "../platform/camera/browser-desktop-camera";
import { BrowserJpegEncoder } from "../platform/jpeg-encoder/browser-jpeg-encoder";
import { BrowserPdfWriter } from "../platform/pdf-writer/browser-pdf-writer";
import { BrowserPermissions } from "../platform/permissions/browser-permissions";
import { BrowserVideoThumbnailMaker } from "../platform/video-thumbnail/browser-video-thumbnail-maker";
import type { PlatformServices } from "./platform-services";

/** The browser's capabilities that only later screens call, each with nothing to answer before its first call. */
export type BrowserLaterCapabilities = Pick<PlatformServices, "desktopCamera" | "videoThumbnailMaker" | "jpegEncoder" | "pdfWriter" | "appUpdater" | "permissions">;

/** Makes them; a module of its own, so the first page's script carries none of their code. */
export function createBrowserLaterCapabilities(): BrowserLaterCapabilities {
  return {
    desktopCamera: new BrowserDesktopCamera(),
    videoThumbnailMaker: new BrowserVideoThumbnailMaker(),
    jpegEncoder: new BrowserJpegEncoder(),
    pdfWriter: new BrowserPdfWriter(),
    appUpdater: new BrowserAppUpdater(),
    permissions: new BrowserPermissions(),
  };
}
