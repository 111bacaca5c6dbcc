/** What the desktop camera screen captures. */
export const CameraAction = { photo: "photo", video: "video" } as const;

export type CameraAction = (typeof CameraAction)[keyof typeof CameraAction];
