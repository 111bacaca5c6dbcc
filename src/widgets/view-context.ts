import type { Localization } from "../localization/localize";
import type { DialogHost } from "./dialog-host";

/**
 * What a view hands to code that shows something on its behalf (a dialog
 * opened by a service): where dialogs open and the texts of the current
 * language. Views get theirs from `useViewContext`.
 */
export interface ViewContext {
  readonly dialogs: DialogHost;
  readonly localization: Localization;
}
