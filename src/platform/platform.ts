import type { PlatformDirectories } from "./directories/platform-directories";

export type PlatformName = "android" | "ios" | "windows" | "web";

let currentPlatformName: PlatformName = "web";
/** Until start-up hands over the platform's directories, none are known. */
const NO_DIRECTORIES: PlatformDirectories = {
  documentsDirectory: () => Promise.resolve(null),
  cacheDirectory: () => Promise.resolve(null),
};

let directories: PlatformDirectories = NO_DIRECTORIES;

/**
 * Decides the platform once, at start, with the platform's directories. The
 * browser build is "web"; tests set another platform (with fake directories)
 * to run the mobile and Windows branches.
 */
export function setPlatform(name: PlatformName, platformDirectories?: PlatformDirectories): void {
  currentPlatformName = name;
  if (platformDirectories) directories = platformDirectories;
}

export function currentPlatform(): PlatformName {
  return currentPlatformName;
}

export function isMobile(): boolean {
  return currentPlatformName === "android" || currentPlatformName === "ios";
}

export function isWindows(): boolean {
  return currentPlatformName === "windows";
}

export function isWeb(): boolean {
  return currentPlatformName === "web";
}

/** Runs the callback on Android and iOS, without waiting for it. */
export function mobileHandler(callback: () => unknown): void {
  if (isMobile()) void callback();
}

/** Runs the callback on Windows, without waiting for it. */
export function windowsHandler(callback: () => unknown): void {
  if (isWindows()) void callback();
}

/** On Android and iOS runs and awaits the callback; elsewhere completes at once. */
export async function mobileAsyncHandler(callback: () => Promise<unknown>): Promise<void> {
  if (isMobile()) await callback();
}

/** On Windows runs and awaits the callback; elsewhere completes at once. */
export async function windowsAsyncHandler(callback: () => Promise<unknown>): Promise<void> {
  if (isWindows()) await callback();
}

/** On every platform but Windows (the browser included) runs and awaits the callback. */
export async function nonWindowsAsyncHandler(callback: () => Promise<unknown>): Promise<void> {
  if (!isWindows()) await callback();
}

/** The application documents directory; none in the browser variant. */
export function getDocumentsDirectory(): Promise<string | null> {
  return directories.documentsDirectory();
}

/** Where the box store keeps its folder: the cache directory on Windows, the documents directory elsewhere. */
export function getCacheDirectory(): Promise<string | null> {
  return isWindows() ? directories.cacheDirectory() : directories.documentsDirectory();
}

/** The browser builder's value in the browser, the Windows builder's on Windows, the default builder's on Android and iOS. */
export function withPlatform<T>(defaultBuilder: () => T, browserBuilder: () => T, windowsBuilder: () => T): T {
  if (isWeb()) return browserBuilder();
  if (isWindows()) return windowsBuilder();
  return defaultBuilder();
}
