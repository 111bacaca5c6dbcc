export type { CurrentUserQuery } from "./current-user-query";
export { LoginRouteArgs } from "./login-route-args";
export { SsoServiceKey } from "./sso/sso-service";
export { SsoErrorListener } from "./sso/sso-error-listener";
