const BADGE_ICONS: Readonly<Record<string, string>> = {
  flag: "assets/icons/flag.png",
  intervention: "assets/icons/intervention.png",
  stop: "assets/icons/stop.png",
};

/** The icon a badge text stands for ("FLAG", "Stop", … in any case); none for any other text, which is shown as it is. */
export function badgeIconFor(badgeText: string): string | null {
  return BADGE_ICONS[badgeText.toLowerCase()] ?? null;
}
