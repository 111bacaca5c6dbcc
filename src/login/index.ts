export type { CurrentUserQuery } from "./current-user-query";
export { LoginRouteArgs } from "./login-route-args";
export { SsoServiceKey } from "./sso/sso-service-key";
export { SsoErrorListener } from "./sso/sso-error-listener";
