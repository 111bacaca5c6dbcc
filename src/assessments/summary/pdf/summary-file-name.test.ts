/*
 * Checks the file names and subject of a shared summary and the update time it prints. Cases set
 * the process's time zone through TZ to tell texts that follow the UTC date from the demo's name,
 * which follows the local one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { summaryAssessment } from "../test/summary-fixtures";
import { demoFileName, removeFilenameSpecialCharacters, summaryFileName, summarySubject } from "./summary-file-name";
import { utcDateAndTime } from "./utc-date-texts";

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe("removeFilenameSpecialCharacters", () => {
  it("keeps ASCII letters, digits, hyphens, dots and blanks, and drops everything else", () => {
    // Blanks are kept and the ends are not trimmed: the three at the end stood before "ÅÖ", "足場"
    // and "+%", which were dropped.
    expect(removeFilenameSpecialCharacters("Daily Check/Site 2: a-b_c,d.pdf ÅÖ 足場 +%")).toBe("Daily CheckSite 2 a-bcd.pdf   ");
  });
});

describe("summaryFileName", () => {
  // 23:30 UTC on 2 March is already 08:30 on 3 March in Tokyo, and 00:30 UTC on 3 March is still
  // 19:30 on 2 March in New York, so a name made from the local date would be a day off in both
  // cases. Month and day carry no leading zero.
  it.each<[string, { name?: string; createdAt: string; zone: string; creator?: { firstname: string; lastname: string; sub: string } }, string]>([
    ["a slash leaves the template's name", { name: "Daily Check/Site 2", createdAt: "2026-03-02T10:00:00.000Z", zone: "UTC" }, "Tolv-Daily CheckSite 2-Ana Ruiz-3-2-2026.pdf"],
    ["23:30 UTC keeps its UTC date in a zone already on the next day", { createdAt: "2026-03-02T23:30:00.000Z", zone: "Asia/Tokyo" }, "Tolv-Site Check-Ana Ruiz-3-2-2026.pdf"],
    ["00:30 UTC keeps its UTC date in a zone still on the day before", { createdAt: "2026-03-03T00:30:00.000Z", zone: "America/New_York" }, "Tolv-Site Check-Ana Ruiz-3-3-2026.pdf"],
    ["the creator's names lose what the rule drops", { createdAt: "2026-11-22T08:00:00.000Z", zone: "UTC", creator: { firstname: "Björn", lastname: "O'Neil", sub: "s" } }, "Tolv-Site Check-Bjrn ONeil-11-22-2026.pdf"],
  ])("%s", (_case, { name, createdAt, zone, creator }, expected) => {
    // Must come before the name is made, since dates read the zone when their local parts are
    // asked for.
    process.env.TZ = zone;
    expect(summaryFileName(summaryAssessment({ templateName: name, createdAt, creator }))).toBe(expected);
  });

  it("is the same for every share of one template by one worker on one UTC day", () => {
    const morning = summaryFileName(summaryAssessment({ createdAt: "2026-03-02T00:05:00.000Z" }));
    expect(summaryFileName(summaryAssessment({ createdAt: "2026-03-02T23:55:00.000Z" }))).toBe(morning);
  });
});

describe("texts of a shared summary", () => {
  it("keeps the whole template name in the subject", () => {
    // The stub puts the key in angle brackets, which shows that the last word is looked up while
    // the template's name keeps its slash.
    expect(summarySubject(summaryAssessment({ templateName: "Daily Check/Site 2" }), (key) => `<${key}>`)).toBe("Tolv Daily Check/Site 2 <attached>");
  });

  it("names the demo's file by the slogan and the local year", () => {
    process.env.TZ = "Pacific/Auckland";
    // Noon UTC on 31 December is 01:00 on 1 January in Auckland, so the local year is 2027 while
    // the UTC year is still 2026.
    expect(demoFileName(new Date("2026-12-31T12:00:00.000Z"))).toBe("Tolv - Work Safer in 2027.pdf");
  });

  it("prints the update time in UTC on a 12-hour clock", () => {
    process.env.TZ = "Asia/Tokyo";
    // The three times cover the turns of the 12-hour clock: hour 23 becomes 11 PM, hour 0 becomes
    // 12 AM and hour 12 stays 12 PM.
    expect([utcDateAndTime(new Date("2026-03-02T23:30:00.000Z")), utcDateAndTime(new Date("2026-03-02T00:05:00.000Z")), utcDateAndTime(new Date("2026-03-02T12:00:00.000Z"))]).toEqual([
      "03-02-2026 11:30 PM",
      "03-02-2026 12:05 AM",
      "03-02-2026 12:00 PM",
    ]);
  });
});
