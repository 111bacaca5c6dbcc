import type { ReactNode } from "react";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { HttpClient } from "../platform/http/http-client";
import type { JpegEncoder } from "../platform/jpeg-encoder/jpeg-encoder";
import type { PdfWriter } from "../platform/pdf-writer/pdf-writer";
import type { ShareSheet } from "../platform/share/share-sheet";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import type { ServiceRegistry } from "../registry/service-registry";
import { ImportedOnce } from "../utils/imported-once";
import { LazyPage } from "./lazy-page";
import type { RouteArgsByName, RouteName } from "./route-map";
import type { GeneratedRoute, RouteSettings } from "./route-stack";

/** The platform capabilities a page builder hands the objects it makes for its page. */
export interface PagePlatform {
  /** A new HTTP client for each owner. */
  readonly createHttpClient: () => HttpClient;
  readonly urlLauncher: UrlLauncher;
  /** Writes annotated photos and signatures. */
  readonly jpegEncoder: JpegEncoder;
  readonly pdfWriter: PdfWriter;
  readonly shareSheet: ShareSheet;
}

/** What a page builder builds from: the registry (read without subscribing) and the platform's capabilities. */
export interface RouteBuildContext {
  readonly registry: ServiceRegistry;
  readonly platform: PagePlatform;
}

/** One route of an area's table. `A` is its record: `undefined` for none, a union with `undefined` for an optional one. */
export interface RouteDeclaration<A> {
  /** The "Page" property of the route's page-view event. */
  readonly description: string;
  /** The route opens while nobody is signed in. */
  readonly isOpen: boolean;
  /** Builds the route's page from its record; the navigator runs it once per stack entry. */
  readonly build: (context: RouteBuildContext, args: A) => ReactNode;
  /**
   * Fetches a lazy route's code (and, when guarded, the registry's later
   * part) ahead of its first showing, for the route a start opens on. It
   * fails nothing: the page loads and reports as it would without it.
   */
  readonly preload?: (context: RouteBuildContext) => void;
  /**
   * Fetches a lazy route's code alone, before anything is known of the
   * session (a start whose address names the route). It fails nothing, and
   * builds nothing.
   */
  readonly fetchCode?: () => void;
  /**
   * Reads ahead what the page shows first (a lazy route's code and its
   * cached data), so its first render has it: the shell waits for it before
   * it shows the route a signed-in start opens on, once every start-up step
   * is done. Never fails.
   */
  readonly prepare?: (context: RouteBuildContext) => Promise<void>;
}

/** Declares a route; it is guarded (signed-in users only) unless `isOpen` says otherwise. */
export function route<A = undefined>(declaration: {
  readonly description: string;
  readonly isOpen?: boolean;
  readonly build: (context: RouteBuildContext, args: A) => ReactNode;
  readonly preload?: (context: RouteBuildContext) => void;
  readonly fetchCode?: () => void;
  readonly prepare?: (context: RouteBuildContext) => Promise<void>;
}): RouteDeclaration<A> {
  const { description, isOpen = false, build, preload, fetchCode, prepare } = declaration;
  return { description, isOpen, build, preload, fetchCode, prepare };
}

/**
 * Declares a route whose page's code is a chunk of its own, loaded when the
 * route is first shown: `load` imports the area's module of pages (as
 * `() => import("./x-pages")`, so the bundler splits it off), `page` picks
 * the route's page builder from it. Every route but the first screen is
 * declared this way, so the sign-in page loads no screen of a later area.
 */
export function lazyRoute<M, A = undefined>(declaration: {
  readonly description: string;
  readonly isOpen?: boolean;
  readonly load: () => Promise<M>;
  readonly page: (pages: M) => (context: RouteBuildContext, args: A) => ReactNode;
  /** What the area reads ahead for the page's first render (see `RouteDeclaration.prepare`). */
  readonly prepare?: (context: RouteBuildContext) => Promise<void>;
}): RouteDeclaration<A> {
  const pages = new ImportedOnce(declaration.load);
  // Every page but the first screen reads services of the registry's later part (the sign-in screens' calls of the
  // authentication API among them): they load beside its code.
  const load = (context: RouteBuildContext) => loadWithServices(context, () => pages.load());
  return route<A>({
    description: declaration.description,
    isOpen: declaration.isOpen,
    // Code that came ahead (`prepare`) draws the page in the first render.
    build: (context, args) => (
      <LazyPage
        load={() => load(context)}
        loaded={context.registry.isLaterPartLoaded ? pages.loaded : null}
        render={(module) => declaration.page(module)(context, args)}
      />
    ),
    preload: (context) => {
      // A failure is the page's own when it is shown: it offers a retry there.
      load(context).catch(() => undefined);
    },
    fetchCode: () => {
      pages.load().catch(() => undefined);
    },
    // The code too: a page whose cached data came first would otherwise show the spinner, and be drawn in a render, a
    // commit and a frame of its own once its code has come. A failure is the page's own when it is shown.
    prepare: async (context) => {
      await Promise.all([pages.load().catch(() => undefined), declaration.prepare?.(context)]);
    },
  });
}

async function loadWithServices<M>(context: RouteBuildContext, load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), context.registry.loadDeferred()]);
  return module;
}

/** The records of an area's table, for the area's augmentation of `RouteArgsByName`. */
export type RouteArgsOf<T> = { [N in keyof T]: T[N] extends RouteDeclaration<infer A> ? A : never };

/** The app's whole table, composed at start-up: a declaration for every route of the map. */
export type RouteTable = { readonly [N in RouteName]: RouteDeclaration<RouteArgsByName[N]> };

/** The table's routes, in the order they were composed. */
export function routeNamesOf(routes: RouteTable): RouteName[] {
  return Object.keys(routes).filter((name): name is RouteName => Object.hasOwn(routes, name));
}

/** The routes that open while nobody is signed in. */
export function openRoutesOf(routes: RouteTable): ReadonlySet<RouteName> {
  return new Set(routeNamesOf(routes).filter((name) => routes[name].isOpen));
}

/** The route whose text is exactly `text` (case-sensitive), or null. */
export function routeNameFromString(routes: RouteTable, text: string | null | undefined): RouteName | null {
  return routeNamesOf(routes).find((name) => name === text) ?? null;
}

/** The "Page" property of the route's page-view event. */
export function analyticDescriptionFromRoute(routes: RouteTable, route: RouteName): string {
  return routes[route].description;
}

/** What a route shows: its page, built once for the context of its first showing. */
export type RoutePage = (context: RouteBuildContext) => ReactNode;

/** The sign-in page, where an unknown name (or none) goes. */
const FALLBACK_ROUTE = "tolvLogin" satisfies RouteName;

// N ties the declaration to its record type, which `routes[name]` alone would lose in a union.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
function pageOf<N extends RouteName>(routes: RouteTable, name: N, args: unknown): RoutePage {
  const declaration: RouteDeclaration<RouteArgsByName[N]> = routes[name];
  // A known route's settings come from a typed push (or its replay by the forward button), so they hold its record.
  const record = args as RouteArgsByName[N];
  let page: { readonly node: ReactNode } | null = null;
  return (context) => {
    page ??= { node: declaration.build(context, record) };
    return page.node;
  };
}

/**
 * The navigator's route generator: an unknown name (or none) opens the
 * sign-in page, without a record; the page view is reported when the route
 * is created, before its page is built. The route keeps the requested
 * settings, unknown name included. Its page is built the first time it is
 * shown and kept for the life of the stack entry, so pushes, pops and
 * re-renders build no page again.
 */
export function generateRoute(settings: RouteSettings, routes: RouteTable, analytics: AnalyticsService): GeneratedRoute<RoutePage> {
  const known = routeNameFromString(routes, settings.name);
  const name = known ?? FALLBACK_ROUTE;
  analytics.track(AnalyticsEvent.view, { [AnalyticsProperty.page]: analyticDescriptionFromRoute(routes, name) });
  return { settings, page: pageOf(routes, name, known === null ? undefined : settings.arguments) };
}
