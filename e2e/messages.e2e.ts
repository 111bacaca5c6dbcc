import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, signedIn, signInWithPassword } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { atEachSize, saveScreenshot } from "./support/artifacts";
import type { BrowserSession } from "./support/browser";
import { languageTable } from "./support/language-tables";
import { reloadOffline } from "./support/offline-reload";

const openApp = openAppPerTest();

function open(viewport = { width: 1280, height: 800 }, locale?: string): Promise<BrowserSession> {
  return openApp("/", { viewport, ...(locale === undefined ? {} : { locale }) });
}

async function openConversations(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Messages" }).click();
  await page.getByTestId("channel-preview").first().waitFor();
}

const listedChannels = (page: Page) => page.getByTestId("channel-preview").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-channel-id")));
const row = (page: Page, channelId: string) => page.locator(`[data-testid="channel-preview"][data-channel-id="${channelId}"]`);

/** Presses Tab until the focused element passes the test; fails after 40 presses. */
async function tabUntil(page: Page, isWanted: (element: Element) => boolean): Promise<void> {
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluateHandle(() => document.activeElement);
    const element = focused.asElement();
    if (element !== null && (await element.evaluate(isWanted))) return;
  }
  throw new Error("Nothing wanted took the focus");
}

describe("conversations", () => {
  // Nobody else reads the relief worker's conversations, so the seeded read marks hold whatever ran before.
  it("lists the user's conversations unread first, each part latest first", async () => {
    const { page, errors } = await open();
    await signInWithPassword(page, "relief.worker", "Relief-2024");
    await openConversations(page);
    // The storm call-out's latest message is the newest of all, but it is read.
    expect(await listedChannels(page)).toEqual(["relief-outage-updates", "relief-pole-yard", "relief-new-crew", "relief-storm-callout"]);
    expect(appErrors(errors)).toEqual([]);
  });

  it.each([
    [1280, 800],
    [768, 1024],
    [390, 844],
  ])("at %i wide opens a conversation on a tap and draws only the escalation sender's FLAG as a card", async (width, height) => {
    const { page, errors } = await open({ width, height });
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await openConversations(page);
    await page.screenshot({ path: `e2e/.artifacts/messages-list-${width}.png` });

    await row(page, "escalation-fall-arrest").click();
    const card = page.getByTestId("escalation-message");
    await card.waitFor();
    expect(await card.count()).toBe(1);
    await expect.poll(() => card.innerText()).toContain("Is the fall-arrest harness inspected and tagged?");
    await page.screenshot({ path: `e2e/.artifacts/messages-escalation-${width}.png` });

    // A member's message with the same extra data is an ordinary bubble that names its sender.
    if (width < 600) await page.getByRole("button", { name: /back/i }).first().click();
    await row(page, "substation-handover").click();
    await page.getByTestId("message-bubble").first().waitFor();
    expect(await page.getByTestId("escalation-message").count()).toBe(0);
    await expect.poll(() => page.getByTestId("messages-view").innerText()).toContain("Nico Newman");
    expect(appErrors(errors)).toEqual([]);
  });

  it("opens the feedback form from its menu, as every other menu page does", async () => {
    const { page, errors } = await open();
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await openConversations(page);
    await page.getByRole("button", { name: "Submit Feedback" }).click();
    await page.getByRole("dialog", { name: "Send Feedback" }).getByRole("textbox").waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it("sends a message that the other member's open conversation receives, and its edit and deletion", async () => {
    const fran = await open();
    const ann = await open();
    await signInWithPassword(fran.page, "field.worker", "Fieldwork-2024");
    await signInWithPassword(ann.page, "site.lead", "Siteleader-2024");
    await openConversations(fran.page);
    await openConversations(ann.page);
    await row(fran.page, "induction-questions").click();
    await row(ann.page, "induction-questions").click();
    await ann.page.getByText("There are no messages in this conversation yet.").waitFor();

    const text = `Which gate for the induction? ${Date.now()}`;
    const input = fran.page.getByRole("textbox").last();
    await input.fill(text);
    // Typing shows on the other member's page, under the messages.
    await ann.page.getByTestId("typing-indicator").waitFor();
    await ann.page.screenshot({ path: "e2e/.artifacts/messages-typing-1280.png" });
    await input.press("Enter");
    const ownBubble = fran.page.getByTestId("message-bubble").filter({ hasText: text });
    await ownBubble.waitFor();
    expect(await ownBubble.getAttribute("data-own")).toBe("true");

    const received = ann.page.getByTestId("message-bubble").filter({ hasText: text });
    await received.waitFor();
    expect(await received.getAttribute("data-own")).toBe("false");
    expect(await received.innerText()).toContain("Fran Fielding");
    await ann.page.screenshot({ path: "e2e/.artifacts/messages-received-1280.png" });
    // Only the sender may edit or delete: the input takes the message being edited.
    expect(await received.getByRole("button", { name: "Edit message" }).count()).toBe(0);
    await ownBubble.getByRole("button", { name: "Edit message" }).click();
    await expect.poll(() => input.inputValue()).toBe(text);
    await input.fill(`${text} (north gate)`);
    await input.press("Enter");
    await ann.page.getByTestId("message-bubble").filter({ hasText: `${text} (north gate)` }).waitFor();
    await fran.page.getByTestId("message-bubble").filter({ hasText: "(north gate)" }).getByRole("button", { name: "Delete message" }).click();
    await expect.poll(() => ann.page.getByTestId("message-bubble").filter({ hasText: text }).count()).toBe(0);
    expect(appErrors([...fran.errors, ...ann.errors])).toEqual([]);
  });

  it("by keyboard opens a conversation and sends a message", async () => {
    const { page, errors } = await open();
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await openConversations(page);
    await tabUntil(page, (element) => element.getAttribute("data-channel-id") === "substation-handover");
    await page.keyboard.press("Enter");
    await page.getByTestId("message-bubble").first().waitFor();
    await tabUntil(page, (element) => element.tagName === "TEXTAREA");
    const text = `Bay 4 is clear ${Date.now()}`;
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
    await page.getByTestId("message-bubble").filter({ hasText: text }).waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it("after a sign-out and another user's sign-in lists only that user's conversations", async () => {
    const { page, errors } = await open();
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await openConversations(page);
    expect(await listedChannels(page)).toContain("substation-handover");

    await page.getByRole("button", { name: "Work", exact: true }).click();
    await page.getByRole("button", { name: "Log out" }).click();
    await signInWithPassword(page, "site.lead", "Siteleader-2024");
    await openConversations(page);
    const listed = await listedChannels(page);
    expect([...listed].sort()).toEqual(["crew-north-yard", "depot-keys", "escalation-confined-space", "escalation-fall-arrest", "induction-questions", "night-shift"]);
    expect(appErrors(errors)).toEqual([]);
  });

  it("shows the conversations already loaded after an offline reload", async () => {
    const session = await open();
    const { page, errors } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await openConversations(page);
    const online = await listedChannels(page);

    await reloadOffline(session, "field.worker");
    await openConversations(page);
    expect([...(await listedChannels(page))].sort()).toEqual([...online].sort());
    await expect.poll(() => row(page, "escalation-fall-arrest").innerText()).toContain("Fall-arrest harness flagged");
    await row(page, "escalation-fall-arrest").click();
    await page.getByTestId("escalation-message").waitFor();
    await page.screenshot({ path: "e2e/.artifacts/messages-offline-1280.png" });
    expect(appErrors(errors)).toEqual([]);
  });

  it.each([
    ["en-US", "en-US"],
    ["de-DE", "de"],
  ])("says the conversations are not available offline when none were loaded before, and lists them once back online (%s)", async (locale, tag) => {
    const texts = languageTable(tag);
    const session = await open({ width: 768, height: 1024 }, locale);
    const { page, errors } = session;
    await page.getByLabel(texts.username ?? "", { exact: true }).last().fill("field.worker");
    await page.getByLabel(texts.password ?? "", { exact: true }).last().fill("Fieldwork-2024");
    await page.getByRole("button", { name: texts.login, exact: true }).last().click();
    await signedIn(page, "field.worker");
    await reloadOffline(session, "field.worker");
    await page.getByRole("button", { name: texts.messages, exact: true }).click();
    await page.getByRole("heading", { name: texts.conversations }).waitFor();
    await page.getByRole("alert").filter({ hasText: texts.not_available_offline ?? "" }).waitFor({ timeout: 10_000 });
    expect(await page.getByRole("progressbar").count()).toBe(0);
    const offlineText = page.getByText(texts.not_available_offline ?? "", { exact: true });
    await atEachSize(page, async (width) => {
      await saveScreenshot(page, `messages-offline-empty-${width}-${tag}.png`);
      expect(await offlineText.isVisible()).toBe(true);
    });

    await session.setOffline(false);
    await page.getByTestId("channel-preview").first().waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it("speaks German on a German browser: our texts from the table, the chat views' input hint in German", async () => {
    const de = languageTable("de");
    const { page, errors } = await open({ width: 1280, height: 800 }, "de-DE");
    await page.getByLabel(de["username"] ?? "", { exact: true }).fill("field.worker");
    await page.getByLabel(de["password"] ?? "", { exact: true }).fill("Fieldwork-2024");
    await page.getByRole("button", { name: de["login"], exact: true }).click();
    await page.getByRole("button", { name: de["messages"], exact: true }).click();
    await page.getByRole("heading", { name: de["conversations"] }).waitFor();
    await page.getByText(de["no_messages_selected"] ?? "").waitFor();
    await row(page, "induction-questions").click();
    await page.getByText(de["no_messages_in_conversation"] ?? "").waitFor();
    expect(await page.getByRole("textbox").last().getAttribute("placeholder")).toBe("Nachricht senden");
    await page.screenshot({ path: "e2e/.artifacts/messages-de-1280.png" });
    expect(appErrors(errors)).toEqual([]);
  });
});
