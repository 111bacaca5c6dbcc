import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithKit } from "../../widgets/test-support/render-with-kit";
import { ConversationBadge } from "./conversation-badge";

describe("ConversationBadge", () => {
  it.each<[string, string]>([
    ["FLAG", "assets/icons/flag.png"],
    ["Stop", "assets/icons/stop.png"],
    ["intervention", "assets/icons/intervention.png"],
  ])("shows %s as the %s", (badgeText, icon) => {
    renderWithKit(<ConversationBadge badgeText={badgeText} badgeColor="#d32f2f" />);
    expect(screen.getByRole("img", { name: icon }).getAttribute("src")).toContain(icon);
    expect(screen.queryByText(badgeText)).toBeNull();
  });

  it("shows any other word as its text", () => {
    renderWithKit(<ConversationBadge badgeText="Urgent" badgeColor={null} />);
    expect(screen.getByText("Urgent")).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("shows nothing without a text", () => {
    renderWithKit(<ConversationBadge badgeText={null} badgeColor="#f00" />);
    expect(screen.queryByTestId("conversation-badge")).toBeNull();
  });

  it.each<[string | null, string]>([
    ["#f00", "#ff0000"],
    ["#1976d2", "#1976d2"],
    ["red", "transparent"],
    [null, "transparent"],
  ])("fills the badge for the colour %s with %s", (badgeColor, fill) => {
    renderWithKit(<ConversationBadge badgeText="Urgent" badgeColor={badgeColor} />);
    expect(getComputedStyle(screen.getByTestId("conversation-badge")).backgroundColor).toBe(fill);
  });
});
