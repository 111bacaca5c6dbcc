/*
 * Signs users in and works through the jobs list and the job detail pane: paging, search,
 * creating, media, status and workers. Each test opens its own browser session, which a shared
 * variable holds until the hook closes it. Row helpers find a job by its work order and load more
 * pages until it is listed. Tests that change data compare the screen with the log of requests the
 * server received, and clear that log shortly before the change so that earlier requests do not
 * count.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, signInWithPassword, signedIn, waitForState, waitUntil } from "./support/app-waits";
import { openApp, type BrowserSession } from "./support/browser";

/**
 * Set by openJobs and read by the tests for offline switching and errors. It stays undefined when
 * opening fails, hence the optional chaining where it is used.
 */
let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  // Without the reset, a test whose opening fails would have the hook close the previous session a
  // second time.
  session = undefined;
});

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const WIDE = { width: 1280, height: 800 };

/**
 * The relief worker's newest job and one on the second page: nobody else signs in as the relief worker, so
 * no other test's new work folders move them.
 */
const RELIEF_FIRST_PAGE_JOB = { workOrder: "WO-003111", name: "Feeder pillar inspection" };
const RELIEF_SECOND_PAGE_JOB = { workOrder: "WO-004111", name: "Link box survey" };
/** job-fw-13, created by the field worker, alone on it. */
const LONE_JOB = { workOrder: "WO-001311", name: "Meter cabinet relocation" };
/** job-fw-01, whose photos and videos the seed and its assessments' answers hold. */
const BUSY_JOB = { workOrder: "WO-000111", name: "Feeder 7 pole replacement" };

/**
 * Rows are told from other buttons by an accessible name that starts with "WO-". If that name
 * changes, the counts here drop to zero.
 */
const jobRows = (page: Page) => page.getByRole("button", { name: /^WO-/ });
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/jobs-${name}.png` });

/**
 * Returns only once the toggle shows its count and a first row is there, since callers go on to
 * use count(), which does not wait. The user must therefore have at least one active job.
 */
async function openJobs(viewport: { width: number; height: number }, user = { username: "field.worker", password: "Fieldwork-2024" }): Promise<Page> {
  session = await openApp("/", { viewport });
  const { page } = session;
  await signInWithPassword(page, user.username, user.password);
  // The number in brackets sets the list's toggle apart from the detail pane's status button,
  // which is called just "Active".
  await page.getByRole("button", { name: /^Active \(\d+\)/ }).waitFor();
  await jobRows(page).first().waitFor();
  return page;
}

/**
 * The space after the work order makes the match end there: "WO-000111 " does not match a row for
 * "WO-0001112".
 */
const jobRow = (page: Page, job: { workOrder: string }) => page.getByRole("button", { name: new RegExp(`^${job.workOrder} `) });

/** Loads more pages until the job is listed: the work folders other tests made for the field worker come before the seeded jobs. */
async function showJob(page: Page, job: { workOrder: string }): Promise<void> {
  while ((await jobRow(page, job).count()) === 0) {
    // The number of rows is taken before the click, and the loop goes on only when it has grown.
    // Otherwise it could press the button again while the same page is still loading. The loop
    // ends by finding the row or by a step failing.
    const listed = await jobRows(page).count();
    await page.getByRole("button", { name: "Load more" }).click();
    await waitUntil(async () => (await jobRows(page).count()) > listed, "the next page is listed");
  }
}

async function selectJob(page: Page, job: { workOrder: string }): Promise<void> {
  await showJob(page, job);
  await jobRow(page, job).click();
}

describe("the jobs list", () => {
  it.each([
    ["phone", PHONE],
    ["tablet", TABLET],
  ])("on a %s shows the first page, \"load_more\" the next, and finds a job by its work order", async (name, viewport) => {
    const page = await openJobs(viewport, { username: "relief.worker", password: "Relief-2024" });
    // A tablet opens on the first active job: its name is in the pane too.
    await page.getByTestId("split-view-list").getByText(RELIEF_FIRST_PAGE_JOB.name).waitFor();
    // Absent now and present after "Load more", the job must have come with the second page.
    expect(await page.getByText(RELIEF_SECOND_PAGE_JOB.name).count()).toBe(0);
    await shot(page, `list-${name}`);

    await page.getByRole("button", { name: "Load more" }).click();
    await page.getByText(RELIEF_SECOND_PAGE_JOB.name).waitFor();
    // "0041" is part of WO-004111 but not of WO-003111, so the search has to drop the first-page
    // job that was listed until now.
    await page.getByRole("textbox", { name: "Search work" }).fill("0041");
    await waitUntil(async () => (await jobRows(page).count()) === 1, "only the searched work order is listed");
    expect(await jobRows(page).first().textContent()).toContain(RELIEF_SECOND_PAGE_JOB.name);
    expect(appErrors(session?.errors ?? [])).toEqual([]);
  });

  it("creates a work folder from \"+ add\", listed first, also when made offline and the page reloaded", async () => {
    const page = await openJobs(TABLET);
    // Fills in the whole form, then waits for the dialog to go and for the new name in the first
    // row. The second call runs offline, so the row must appear without the server's answer. Both
    // calls write the same screenshot, and the later one stays.
    const create = async (name: string, workOrder: string) => {
      await page.getByRole("button", { name: "Add Work" }).click();
      await page.getByRole("textbox", { name: "work name input" }).fill(name);
      await page.getByRole("textbox", { name: "work order input" }).fill(workOrder);
      await page.getByRole("textbox", { name: "work location input" }).fill("Depot 3");
      await page.getByRole("group", { name: "Category input" }).getByRole("combobox").click();
      await page.getByRole("option", { name: "Electrical" }).click();
      await shot(page, "add-job");
      await page.getByRole("button", { name: "Create folder" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      await waitUntil(async () => ((await jobRows(page).first().textContent()) ?? "").includes(name), `${name} is first`);
    };
    await create("Kiosk rewiring", "WO-E2E-1");

    // Removes the first folder's creation from the log, so that the count at the end covers the
    // offline one alone.
    await clearRequestLog();
    await session?.setOffline(true);
    // The app has to notice the lost connection first; a folder created before that could take the
    // online path.
    await waitForState(page, "offline");
    await create("Offline kiosk survey", "WO-E2E-2");
    await page.reload();
    await signedIn(page, "field.worker");
    await waitUntil(async () => ((await jobRows(page).first().textContent()) ?? "").includes("Offline kiosk survey"), "the offline job is first after the reload");
    await session?.setOffline(false);
    await waitUntil(async () => (await loggedRequests("createJob")).length > 0, "the server receives the offline job");
    // A repeated request would arrive a little later. The pause gives it time to show up, as the
    // count below is taken only once.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(await loggedRequests("createJob")).toHaveLength(1);
  });
});

describe("the job detail pane", () => {
  it.each([
    ["phone", PHONE],
    ["tablet", WIDE],
  ])("on a %s shows the three newest photos, the gallery by day, and the carousel bounded at both ends", async (name, viewport) => {
    const page = await openJobs(viewport);
    await selectJob(page, BUSY_JOB);
    const media = page.getByRole("region", { name: "Media" });
    // Index 2 is the third photo, so the count on the next line is read when all three can be
    // there.
    await media.getByRole("button", { name: /^Open photo/ }).nth(2).waitFor();
    expect(await media.getByRole("button", { name: /^Open photo/ }).count()).toBe(3);
    await shot(page, `detail-${name}`);

    await media.getByRole("button", { name: "See more" }).click();
    await page.getByRole("heading", { name: "Media gallery" }).waitFor();
    const cells = page.getByRole("listitem");
    await waitUntil(async () => (await cells.count()) > 3, "the gallery holds more than the pane's three");
    await shot(page, `gallery-${name}`);

    // The seed's own photo of the job, older than its workflows' photos: far down the gallery.
    const poleTop = page.getByRole("listitem", { name: "Pole top before the change" });
    await poleTop.scrollIntoViewIfNeeded();
    await poleTop.getByRole("button").click();
    await page.getByRole("heading", { name: "Media details" }).waitFor();
    // Reads the label afresh on each call, which lets the waits below follow the carousel as it
    // moves.
    const current = () => page.locator('[aria-roledescription="slide"][aria-current="true"]').getAttribute("aria-label");
    // Kept as text to build the labels: with 12 slides the first reads "1 / 12" and the last "12 /
    // 12".
    const total = (await page.locator('[aria-roledescription="slide"]').count()).toString();
    expect(await page.getByTestId("photo-info").textContent()).toContain("Pole top before the change");
    // Starting away from the first slide shows that the tapped photo was opened, and leaves the
    // left arrow something to do.
    expect(await current()).not.toBe(`1 / ${total}`);
    await shot(page, `carousel-${name}`);

    const carousel = page.getByRole("region", { name: "Media details" });
    await carousel.focus();
    // Presses more often than there are slides: 14 times for 12. A carousel that wraps round would
    // run past the first slide, while a bounded one stays on it.
    for (let press = 0; press < Number(total) + 2; press++) await page.keyboard.press("ArrowLeft");
    await waitUntil(async () => (await current()) === `1 / ${total}`, "the first photo is current");
    expect(await page.getByRole("button", { name: "Previous photo" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Next photo" }).click();
    await waitUntil(async () => (await current()) === `2 / ${total}`, "the second photo is current");
    for (let press = 0; press < Number(total) + 2; press++) await page.keyboard.press("ArrowRight");
    await waitUntil(async () => (await current()) === `${total} / ${total}`, "the last photo is current");
    expect(await page.getByRole("button", { name: "Next photo" }).isDisabled()).toBe(true);
    expect(appErrors(session?.errors ?? [])).toEqual([]);
  });

  it("moves a job marked inactive under the inactive toggle, sent to the server once, and back", async () => {
    const page = await openJobs(TABLET);
    await selectJob(page, LONE_JOB);
    await clearRequestLog();
    // Anchored at both ends to reach the pane's status button, not the toggle with the count.
    await page.getByRole("button", { name: /^Active$/ }).click();
    await page.getByRole("menuitem", { name: "Mark inactive" }).click();
    await waitUntil(async () => (await loggedRequests("updateJob")).length > 0, "the server receives the change");
    await page.getByRole("button", { name: /^Inactive \(/ }).click();
    await jobRow(page, LONE_JOB).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Comparing the whole list of ids catches a second request as well as a change sent for the
    // wrong job.
    expect((await loggedRequests("updateJob")).map((request) => request.variables.input?.id)).toEqual(["job-fw-13"]);
    await shot(page, "inactive");

    // The list now shows inactive jobs, so the row is looked up there.
    await selectJob(page, LONE_JOB);
    await page.getByRole("button", { name: /^Inactive$/ }).click();
    await page.getByRole("menuitem", { name: "Mark active" }).click();
    // The log was not cleared in between, so two is the total of both changes. The next test looks
    // for this job among the active ones and relies on its being put back.
    await waitUntil(async () => (await loggedRequests("updateJob")).length === 2, "the server receives the change back");
  });

  it("adds and removes a person on the workers page", async () => {
    const page = await openJobs(TABLET);
    await selectJob(page, LONE_JOB);
    await page.getByRole("button", { name: "1 person" }).click();
    await page.getByRole("menuitem", { name: /Add or remove someone/ }).click();
    await page.getByRole("button", { name: "+ Add someone" }).click();
    await page.getByRole("combobox").fill("amara");
    await page.getByRole("option", { name: "Amara Okafor" }).click();
    await shot(page, "workers");
    // Cleared after the person is picked and before "Done", so only requests sent from that point
    // on are counted.
    await clearRequestLog();
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "2 people" }).waitFor();
    await waitUntil(async () => (await loggedRequests("addUserToJob")).length === 1, "the server receives the new list");

    await page.getByRole("button", { name: "2 people" }).click();
    await page.getByRole("menuitem", { name: /Add or remove someone/ }).click();
    await page.getByRole("button", { name: "Remove Amara Okafor" }).click();
    await shot(page, "workers-removed");
    await page.getByRole("button", { name: "Done" }).click();
    await shot(page, "workers-after");
    await page.getByRole("button", { name: "1 person" }).waitFor();
    // One request for adding and one for removing. The job ends with one worker again, as the test
    // found it.
    await waitUntil(async () => (await loggedRequests("addUserToJob")).length === 2, "the server receives the list without her");
    expect(appErrors(session?.errors ?? [])).toEqual([]);
  });
});
