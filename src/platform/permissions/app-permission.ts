/** The runtime permissions the app asks for. */
export const AppPermission = { camera: "camera" } as const;
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];
