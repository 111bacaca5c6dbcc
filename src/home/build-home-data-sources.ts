import type { SupportMessengerPresenter } from "../widgets/page-menu/page-menu-services";
import type { TopLevelNavigator } from "../widgets/organization-links";
import {
  AssignmentsDataSource,
  DashboardDataSource,
  type HomeScreenDataSource,
  type HomeScreenMaterialIcon,
  MessagesDataSource,
  PlumblineDataSource,
  SupportDataSource,
  VaultDataSource,
} from "./home-screen-data-source";

/** The partner platform's icon font, an asset of the app (public/assets/fonts/plumbline-icon/). */
export const PLUMBLINE_ICON_FONT = "Plumbline-Icon";
export const PLUMBLINE_ICON_CODE_POINT = 0xe800;

export interface HomeDataSourceDependencies {
  /** The signed-in user's hide-work flag; null without a user. */
  readonly user: { readonly hideWork: boolean | null } | null;
  /** The organisation's address on the partner platform; null when it has none. */
  readonly plumblineUrl: string | null;
  /** Android or iOS: only there is the support messenger a tile of its own. */
  readonly isMobile: boolean;
  readonly navigator: TopLevelNavigator;
  /** Opens a web page outside the app; false when the text is not one. */
  readonly launchWebPage: (address: string) => boolean;
  readonly supportMessenger: SupportMessengerPresenter;
  readonly localize: (key: string) => string;
}

/**
 * The home screen's tiles in their order: the dashboard (named after the
 * user's mode), assignments, messages, the vault, the partner platform when
 * the organisation has an address there (whatever the text), and the
 * support messenger on mobile devices.
 */
export function buildHomeDataSources(dependencies: HomeDataSourceDependencies): HomeScreenDataSource[] {
  const { user, plumblineUrl, isMobile, navigator, launchWebPage, supportMessenger, localize } = dependencies;
  const material = (name: HomeScreenMaterialIcon) => ({ kind: "material", name }) as const;
  const replaceWith = (route: "jobDashboard" | "assignments" | "messages" | "vault") => () => {
    void navigator.pushReplacementNamed(route);
  };
  const isHideWork = user?.hideWork === true;
  const tiles: HomeScreenDataSource[] = [
    new DashboardDataSource({
      title: localize(isHideWork ? "workflows" : "folders"),
      description: localize(isHideWork ? "workflows_description" : "work_folder_description"),
      icon: material(isHideWork ? "edit_document" : "folder_copy"),
      onTap: replaceWith("jobDashboard"),
    }),
    new AssignmentsDataSource({ title: localize("assignments"), description: localize("assignments_description"), icon: material("assignment"), onTap: replaceWith("assignments") }),
    new MessagesDataSource({ title: localize("messages"), description: localize("messages_description"), icon: material("message"), onTap: replaceWith("messages") }),
    new VaultDataSource({ title: localize("vault"), description: localize("vault_description"), icon: material("picture_as_pdf"), onTap: replaceWith("vault") }),
  ];
  if (user !== null && plumblineUrl !== null) {
    tiles.push(
      new PlumblineDataSource({
        title: "Plumbline Vardmoor",
        description: localize("plumbline_description"),
        icon: { kind: "font", fontFamily: PLUMBLINE_ICON_FONT, codePoint: PLUMBLINE_ICON_CODE_POINT },
        // The address comes from the server: only a web page leaves the app, an empty or other text opens nothing.
        onTap: () => {
          launchWebPage(plumblineUrl);
        },
      }),
    );
  }
  if (isMobile) {
    tiles.push(
      new SupportDataSource({
        title: localize("support"),
        description: localize("support_description"),
        icon: material("support_agent"),
        onTap: () => {
          void supportMessenger.displayMessenger();
        },
      }),
    );
  }
  return tiles;
}
