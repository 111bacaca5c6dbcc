import { fireEvent, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { JobPhotoMixin_CreatedBy } from "../../graphql/generated/job-photo-mixin";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { value } from "../../registry/service-registry";
import { RecordingNavigator } from "../../test-support/recording-navigator";
import { renderWithServices, screenServices } from "../../test-support/render-with-services";
import type { JobPhotoDetailsRouteArgs } from "../photos-route-args";
import { carouselScale } from "./carousel-scale";
import { JobPhoto } from "./job-photo";
import { JobPhotoDetails } from "./job-photo-details";
import { JobPhotosPage } from "./job-photos-page";

/**
 * Button labels such as "Open photo" are not in the table; the tests find them by the default text
 * that the components pass.
 */
const TABLE = { media_gallery: "Media gallery", media_details: "Media details", today: "Today", yesterday: "Yesterday" };
const ana = JobPhotoMixin_CreatedBy.create({ firstname: "Ana", lastname: "Ruiz" });

// happy-dom lays nothing out: every observed cell counts as on screen.
const realObserver = globalThis.IntersectionObserver;
beforeAll(() => {
  globalThis.IntersectionObserver = class {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      // Reports the target as visible straight away, inside observe itself. The entry carries just
      // these two fields, hence the casts.
      this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
    disconnect() {}
    unobserve() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});
// The global is put back so that the replacement does not outlive these tests.
afterAll(() => {
  globalThis.IntersectionObserver = realObserver;
});

/**
 * Works in local calendar days, because the gallery groups by local day. setDate accepts values
 * below 1 and rolls back a month: on 3 March, 9 days ago is setDate(-6), which is 22 February in a
 * common year. Setting the hour last fixes the local time whatever the current one is.
 */
function daysAgo(days: number, hour = 9): string {
  const time = new Date();
  time.setDate(time.getDate() - days);
  time.setHours(hour, 0, 0, 0);
  return time.toISOString();
}

/**
 * The text equals the name, so a photo can be recognised by its button label and in the pushed
 * arguments.
 */
const photo = (name: string, createdAt: string) => new JobPhoto({ url: `https://media.example/${name}.jpg`, text: name, createdAt, createdBy: ana });

/**
 * Adds a recording navigator to the usual screen services and returns it with the view, so a test
 * can read which routes were pushed.
 */
function renderScreen(ui: React.ReactNode) {
  const navigator = new RecordingNavigator();
  const view = renderWithServices(ui, { table: TABLE, entries: [...screenServices().entries, value(TolvNavigatorKey, navigator)] });
  return { ...view, navigator };
}

describe("the media gallery", () => {
  it("groups the photos by day, newest first, and opens the carousel over the newest-first list at the tapped photo", () => {
    const older = new Date(daysAgo(9));
    // Held out of order, with two photos on the same day, so sorting between days and within a day
    // are both tested.
    const held = [photo("old", daysAgo(9)), photo("today-early", daysAgo(0, 8)), photo("yesterday", daysAgo(1)), photo("today-late", daysAgo(0, 10))];
    const { navigator } = renderScreen(<JobPhotosPage photos={held} />);

    const sections = screen.getAllByRole("region");
    // Builds the MM/dd/yy title by hand from local date parts: 22 February 2026 gives "02/22/26".
    const olderTitle = `${String(older.getMonth() + 1).padStart(2, "0")}/${String(older.getDate()).padStart(2, "0")}/${String(older.getFullYear() % 100).padStart(2, "0")}`;
    expect(sections.map((section) => section.getAttribute("aria-label"))).toEqual(["Today", "Yesterday", olderTitle]);
    // Limited to the first section, where the 10:00 photo must come before the 8:00 one.
    expect(within(sections[0] as HTMLElement).getAllByRole("button").map((cell) => cell.getAttribute("aria-label"))).toEqual(["Open photo: today-late", "Open photo: today-early"]);

    fireEvent.click(screen.getByRole("button", { name: "Open photo: yesterday" }));
    const args = navigator.pushed.at(-1)?.arguments as JobPhotoDetailsRouteArgs;
    // The tapped photo is first in its own section but third in the whole list, so index 2 shows
    // that the carousel counts across sections.
    expect([args.index, args.photos.map((entry) => entry.text)]).toEqual([2, ["today-late", "today-early", "yesterday", "old"]]);
  });
});

describe("the photo carousel", () => {
  const photos = [photo("first", daysAgo(3)), photo("middle", daysAgo(2)), photo("last", daysAgo(1))];

  // Each row gives the opening index, the text expected there, and whether the previous and next
  // buttons are disabled.
  it.each([
    [0, "first", true, false],
    [1, "middle", false, false],
    [2, "last", false, true],
  ])("opened at %i shows %s's author and text, and stops at the ends", (index, text, atStart, atEnd) => {
    renderScreen(<JobPhotoDetails photos={photos} index={index} />);
    // Fails unless exactly one details block is drawn, so this also proves that the details appear
    // for the opened page.
    const info = screen.getByTestId("photo-info");
    expect(info.textContent).toContain("Ana Ruiz");
    expect(info.textContent).toContain(text);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Previous photo" }).disabled).toBe(atStart);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next photo" }).disabled).toBe(atEnd);
    expect(screen.getAllByRole("group").findIndex((slide) => slide.getAttribute("aria-current") === "true")).toBe(index);
  });

  it("draws the centred page whole, its neighbours smaller and pages four away at nothing", () => {
    expect(carouselScale(0)).toBe(1);
    // The distance is signed, negative to the left of the centre, and its sign must not affect the
    // size.
    expect(carouselScale(-1)).toBeCloseTo(carouselScale(1));
    // One page away the value before easing is 1 - 0.3 = 0.7; the ease-out curve lifts it above
    // that while keeping it below 1.
    expect(carouselScale(1)).toBeGreaterThan(0.7);
    expect(carouselScale(1)).toBeLessThan(1);
    // 1 - 0.3 * 4 is -0.2, which is clamped to 0 before easing.
    expect(carouselScale(4)).toBe(0);
  });
});
