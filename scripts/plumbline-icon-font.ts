/**
 * Writes the icon font "Plumbline-Icon" (public/assets/fonts/plumbline-icon/),
 * whose one glyph, at U+E800, is the home screen's partner tile icon: a plumb
 * bob hanging from its line. Run it again after changing the drawing:
 * `npx tsx scripts/plumbline-icon-font.ts`.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";

const UNITS = 1000;
export const PLUMBLINE_ICON_CODE_POINT = 0xe800;

function plumbBob(): opentype.Path {
  const path = new opentype.Path();
  // The line, from the top of the em box down to the bob's cap.
  path.moveTo(470, 900);
  path.lineTo(530, 900);
  path.lineTo(530, 640);
  path.lineTo(470, 640);
  path.close();
  // The cap.
  path.moveTo(400, 640);
  path.lineTo(600, 640);
  path.lineTo(600, 580);
  path.lineTo(400, 580);
  path.close();
  // The bob: a rounded body narrowing to its point.
  path.moveTo(500, 580);
  path.curveTo(690, 580, 760, 450, 700, 330);
  path.lineTo(500, 0);
  path.lineTo(300, 330);
  path.curveTo(240, 450, 310, 580, 500, 580);
  path.close();
  return path;
}

export function plumblineIconFont(): ArrayBuffer {
  const notdef = new opentype.Glyph({ name: ".notdef", unicode: 0, advanceWidth: UNITS, path: new opentype.Path() });
  const icon = new opentype.Glyph({ name: "plumbline", unicode: PLUMBLINE_ICON_CODE_POINT, advanceWidth: UNITS, path: plumbBob() });
  const font = new opentype.Font({ familyName: "Plumbline-Icon", styleName: "Regular", unitsPerEm: UNITS, ascender: 900, descender: -100, glyphs: [notdef, icon] });
  return font.toArrayBuffer();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "fonts", "plumbline-icon", "plumbline-icon.otf");
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, Buffer.from(plumblineIconFont()));
  console.log(`Wrote ${target}`);
}
