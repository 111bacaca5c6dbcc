import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PercentageProgressIndicator } from "./percentage-progress-indicator";
import { renderWithKit } from "./test-support/render-with-kit";

describe("PercentageProgressIndicator", () => {
  it("spins without a label while nothing is done", () => {
    renderWithKit(<PercentageProgressIndicator fraction={0} size={45} />);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
    expect(screen.queryByLabelText("percent_label")).toBeNull();
  });

  it.each([
    [0.999, "99%"],
    [0.29, "29%"],
    [0.5, "50%"],
    [1, "100%"],
  ])("at %f shows %s", (fraction, label) => {
    renderWithKit(<PercentageProgressIndicator fraction={fraction} size={45} />);
    expect(screen.getByLabelText("percent_label").textContent).toBe(label);
  });
});
