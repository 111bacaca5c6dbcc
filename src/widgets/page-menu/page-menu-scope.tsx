import { createContext, useContext, type ReactNode } from "react";
import type { PageMenuServices, SupportMessengerPresenter } from "./page-menu-services";

/** What every page with the page menu hands it: the app's services and the support messenger. */
export interface PageMenuScopeValue {
  readonly services: PageMenuServices;
  readonly intercom: SupportMessengerPresenter;
}

const PageMenuScopeContext = createContext<PageMenuScopeValue | null>(null);

/**
 * Offers the page menu's services to the pages below; the shell sets it up
 * once, tests with fakes. Null while they are loading: no page with the menu
 * shows before then.
 */
export function PageMenuScope({ value, children }: { readonly value: PageMenuScopeValue | null; readonly children: ReactNode }) {
  return <PageMenuScopeContext.Provider value={value}>{children}</PageMenuScopeContext.Provider>;
}

/** The page menu's services of the nearest scope; a page with the menu outside every scope is a programming error. */
export function usePageMenuScope(): PageMenuScopeValue {
  const scope = useContext(PageMenuScopeContext);
  if (!scope) throw new Error("A page with the page menu is shown outside a PageMenuScope");
  return scope;
}
