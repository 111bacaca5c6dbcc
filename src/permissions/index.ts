export type { PermissionRequest } from "./permission-request";
export { LocationPermissionListener } from "./location-permission-listener";
