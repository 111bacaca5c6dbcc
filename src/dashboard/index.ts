export { BROWSER_SUPPORT_MESSENGER, pageMenuServicesOf, type PageMenuMessaging } from "./page-menu-services-of";
