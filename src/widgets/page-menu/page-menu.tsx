import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import { useEffect, useState } from "react";
import { AppState } from "../../app-state/app-state";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { withPlatform } from "../../platform/platform";
import { assetUrl } from "../asset-url";
import { PlainSvgIcon } from "../plain-svg-icon";
import { useViewContext } from "../use-view-context";
import { showLargeDialog } from "../large-dialog/show-large-dialog";
import { OrganizationLinks, type TopLevelRoute } from "../organization-links";
import { widthClassOf } from "../responsiveness/screen-breakpoints";
import { useWindowSize } from "../responsiveness/use-window-size";
import { showAlertDialog } from "../show-alert-dialog";
import { useWatch } from "../../registry/use-watch";
import { PageMenuItem } from "./page-menu-item";
import { PageMenuLogo } from "./page-menu-logo";
import type { PageMenuServices, SupportMessengerPresenter } from "./page-menu-services";
import { SelectedPage } from "./selected-page";
import { badgeLabel, UnreadCountBadge } from "./unread-count-badge";

interface PageMenuProps {
  /** The entry of the page that shows the menu. */
  readonly selectedPage: SelectedPage;
  readonly intercom: SupportMessengerPresenter;
  readonly launchUrlService: LaunchUrlService;
  readonly services: PageMenuServices;
}

const PHONE_BAR_HEIGHT = 50;
const TABLET_CELL_HEIGHT = 54;
const RAIL_WIDTH = 60;
// The asset icons are drawn white, whatever colour the file has.
const WHITE = "brightness(0) invert(1)";
/** Material's assignment_outlined, drawn plain: every top-level page draws the menu in its first frame. */
const ASSIGNMENT_ICON =
  "M7 15h7v2H7zm0-4h10v2H7zm0-4h10v2H7zm12-4h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-.14 0-.27.01-.4.04-.39.08-.74.28-1.01.55-.18.18-.33.4-.43.64-.1.23-.16.49-.16.77v14c0 .27.06.54.16.78s.25.45.43.64c.27.27.62.47 1.01.55.13.02.26.03.4.03h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-7-.25c.41 0 .75.34.75.75s-.34.75-.75.75-.75-.34-.75-.75.34-.75.75-.75M19 19H5V5h14z";

/**
 * The main navigation: a bar along the bottom on phones, a rail down the left
 * on tablets (with the product logo and, for organisations linked to
 * Plumbline, the partner's). The four page entries replace the current page;
 * support and feedback open over it and the menu then marks the page again.
 */
export function PageMenu({ selectedPage: initialPage, intercom, launchUrlService, services }: PageMenuProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const [selectedPage, setSelectedPage] = useState(initialPage);
  const [unreadCount, setUnreadCount] = useState(() => services.chat.totalUnreadCount);
  const [supportUnreadCount, setSupportUnreadCount] = useState(0);
  const assignmentsCount = useWatch(services.assignments, () => services.assignments.notStartedOrPastDueCount);
  const links = new OrganizationLinks(services.session, services.navigator, launchUrlService);

  useEffect(() => {
    const subscription = services.chat.unreadCountStream.listen(setUnreadCount);
    return () => {
      subscription.cancel();
    };
  }, [services.chat]);
  useEffect(() => {
    const subscription = services.supportUnreadCount.unreadCountStream.listen(setSupportUnreadCount);
    return () => {
      subscription.cancel();
    };
  }, [services.supportUnreadCount]);

  const jumpTo = (page: SelectedPage, route: TopLevelRoute) => () => {
    setSelectedPage(page);
    void services.navigator.pushReplacementNamed(route);
  };

  /**
   * Marks support or feedback while it is open over the page, then the page
   * again, also when opening failed (the failure goes on to the reporter).
   */
  const openOver = (page: SelectedPage, open: () => Promise<void>) => async () => {
    const priorPage = selectedPage;
    setSelectedPage(page);
    try {
      await open();
    } finally {
      setSelectedPage(priorPage);
    }
  };

  const openSupport = openOver(SelectedPage.support, async () => {
    if (services.appState.state === AppState.online) {
      await intercom.displayMessenger();
      return;
    }
    await showAlertDialog({
      context,
      title: localizer.localize("offline"),
      paragraphs: [localizer.localize("please_connect_to_internet_or_cellular_service_to_contact_support")],
      actions: [{ label: localizer.localize("ok"), callback: () => undefined }],
    });
  });

  const openFeedback = openOver(SelectedPage.feedback, () =>
    showLargeDialog({ context, title: localizer.localize("send_feedback"), content: services.feedbackPanel }),
  );

  const cellHeight = isPhone ? PHONE_BAR_HEIGHT : TABLET_CELL_HEIGHT;
  // The cells' names are for assistive technology only; the cells show no text but their badges, whose count the name carries.
  const name = (label: string) => localizer.localizeWithDefault(label);
  const withCount = (label: string, count: number) => (count < 1 ? name(label) : `${name(label)} ${badgeLabel(count)}`);
  const assetIcon = (path: string, size: number) => <img src={assetUrl(path)} alt="" width={size} height={size} style={{ filter: WHITE, objectFit: "contain" }} />;
  const iconSize = isPhone ? 32 : 34;

  const feedbackCell = (
    <PageMenuItem label={name("submit feedback")} height={cellHeight} isInBar={isPhone} isSelected={selectedPage === SelectedPage.feedback} onTap={() => void openFeedback()} icon={assetIcon("assets/icons/feedback.png", iconSize)} />
  );

  const cells = (
    <>
      <PageMenuItem label={name("work")} height={cellHeight} isInBar={isPhone} isSelected={selectedPage === SelectedPage.jobs} onTap={jumpTo(SelectedPage.jobs, "jobDashboard")} icon={assetIcon("assets/icons/jobs.png", iconSize)} />
      <PageMenuItem
        label={withCount("assignments", assignmentsCount)}
        height={cellHeight} isInBar={isPhone}
        isSelected={selectedPage === SelectedPage.assignments}
        onTap={jumpTo(SelectedPage.assignments, "assignments")}
        icon={
          <UnreadCountBadge count={assignmentsCount}>
            <PlainSvgIcon path={ASSIGNMENT_ICON} color={Palette.white.css} />
          </UnreadCountBadge>
        }
      />
      <PageMenuItem label={name("vault")} height={cellHeight} isInBar={isPhone} isSelected={selectedPage === SelectedPage.vault} onTap={jumpTo(SelectedPage.vault, "vault")} icon={assetIcon("assets/icons/vault.png", isPhone ? 24 : 26)} />
      <PageMenuItem
        label={withCount("messages", unreadCount)}
        height={cellHeight} isInBar={isPhone}
        isSelected={selectedPage === SelectedPage.messages}
        onTap={jumpTo(SelectedPage.messages, "messages")}
        icon={<UnreadCountBadge count={unreadCount}>{assetIcon("assets/icons/envelope-white.png", iconSize)}</UnreadCountBadge>}
      />
      {withPlatform(
        () => (
          <PageMenuItem
            label={withCount("support", supportUnreadCount)}
            height={cellHeight} isInBar={isPhone}
            isSelected={selectedPage === SelectedPage.support}
            onTap={() => void openSupport()}
            icon={
              <UnreadCountBadge count={supportUnreadCount}>
                <SupportAgentIcon sx={{ color: Palette.white.css, fontSize: 26 }} />
              </UnreadCountBadge>
            }
          />
        ),
        () => feedbackCell,
        () => feedbackCell,
      )}
    </>
  );
  if (isPhone) {
    return (
      <nav aria-label={name("Page menu")} style={{ height: PHONE_BAR_HEIGHT, display: "flex", backgroundColor: Palette.darkGrey.css, flexShrink: 0 }}>
        {cells}
      </nav>
    );
  }
  return (
    // Inline styles, as the cells' (see the cell).
    <nav aria-label={name("Page menu")} style={{ width: RAIL_WIDTH, display: "flex", flexDirection: "column", alignItems: "stretch", backgroundColor: Palette.darkGrey.css, flexShrink: 0 }}>
      <PageMenuLogo label={name("tolv-page-menu-logo")} image="assets/icons/logo-white.png" onTap={() => { links.openHome(); }} />
      {links.plumblineUrl !== null && <PageMenuLogo label={name("plumbline-logo")} image="assets/icons/white-plumbline-logo.png" onTap={() => { links.openPlumbline(); }} />}
      <div style={{ display: "flex", flexDirection: "column" }}>{cells}</div>
    </nav>
  );
}
