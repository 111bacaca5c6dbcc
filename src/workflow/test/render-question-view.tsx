import type { ReactNode } from "react";
import type { RegistryEntry } from "../../registry/service-registry";
import { renderWithServices, screenServices, type ScreenRender } from "../../test-support/render-with-services";

/** The services every question view may read, on fakes: no network, files in memory. */
export const questionViewServices = () => screenServices();

export interface QuestionViewRender extends ScreenRender {
  readonly services: ReturnType<typeof questionViewServices>;
}

/**
 * Renders a question view as the app does: the registry (of fakes and any
 * further entries) above the theme, the texts and the dialog host, so that
 * dialogs read the registry too.
 */
export function renderQuestionView(
  ui: ReactNode,
  options: { table?: Readonly<Record<string, string>>; entries?: readonly RegistryEntry<unknown>[]; services?: ReturnType<typeof questionViewServices> } = {},
): QuestionViewRender {
  const services = options.services ?? questionViewServices();
  return { ...renderWithServices(ui, { table: options.table, entries: [...services.entries, ...(options.entries ?? [])] }), services };
}
