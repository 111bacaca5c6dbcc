// The parts of opentype.js (which ships no types) that the icon-font script uses.
declare module "opentype.js" {
  namespace opentype {
    class Path {
      moveTo(x: number, y: number): void;
      lineTo(x: number, y: number): void;
      curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
      close(): void;
    }
    class Glyph {
      constructor(options: { name: string; unicode: number; advanceWidth: number; path: Path });
    }
    class Font {
      constructor(options: { familyName: string; styleName: string; unitsPerEm: number; ascender: number; descender: number; glyphs: Glyph[] });
      toArrayBuffer(): ArrayBuffer;
    }
    function parse(buffer: ArrayBuffer): { charToGlyph(text: string): { name: string | null; unicode?: number } };
  }
  export default opentype;
}
