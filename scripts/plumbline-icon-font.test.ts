import { readFileSync } from "node:fs";
import opentype from "opentype.js";
import { describe, expect, it } from "vitest";
import { PLUMBLINE_ICON_CODE_POINT } from "./plumbline-icon-font";

describe("the Plumbline icon font", () => {
  it("draws the partner icon at U+E800 in the font the app ships", () => {
    const file = readFileSync(new URL("../public/assets/fonts/plumbline-icon/plumbline-icon.otf", import.meta.url));
    const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
    expect(font.charToGlyph(String.fromCodePoint(PLUMBLINE_ICON_CODE_POINT)).name).toBe("plumbline");
  });
});
