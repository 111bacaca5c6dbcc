import type { ContentText } from "pdfmake/interfaces";
import { PdfFontFamily } from "./pdf-writer";

/** The characters Windows-1252 puts at 0x80–0x9F, which the standard fonts' WinAnsi encoding writes too. */
const WIN_ANSI_EXTRAS = new Set("€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ");

const isWinAnsi = (character: string): boolean => {
  const code = character.codePointAt(0) ?? 0;
  return code === 0x09 || code === 0x0a || code === 0x0d || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRAS.has(character);
};

/** Han, kana, Hangul and Bopomofo, with the CJK punctuation, symbols and full-width forms. */
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}\u3000-\u303f\u3190-\u33ff\ufe30-\ufe4f\uff00-\uffef]/u;
const CJK_RUNS = new RegExp(`(${CJK.source}+)`, "u");

/**
 * The fonts of one document's texts: Helvetica while every text is WinAnsi
 * (nothing embedded), otherwise DejaVu Sans, with the CJK font for the runs
 * of CJK characters when some text has them. A font that lacks a character
 * would drop or garble it, so the choice is made over every text printed.
 */
export class PdfTextFonts {
  readonly base: PdfFontFamily;
  readonly families: readonly PdfFontFamily[];

  constructor(texts: Iterable<string>) {
    let isAllWinAnsi = true;
    let hasCjk = false;
    for (const text of texts) {
      for (const character of text) {
        if (isAllWinAnsi && !isWinAnsi(character)) isAllWinAnsi = false;
        if (!hasCjk && CJK.test(character)) hasCjk = true;
      }
    }
    this.base = isAllWinAnsi ? PdfFontFamily.standard : PdfFontFamily.unicode;
    this.families = hasCjk ? [this.base, PdfFontFamily.cjk] : [this.base];
  }

  /** The text as printed: itself, or its runs with the CJK ones in the CJK font. */
  inline(text: string): string | ContentText[] {
    if (!this.families.includes(PdfFontFamily.cjk) || !CJK.test(text)) return text;
    return text
      .split(CJK_RUNS)
      .filter((run) => run !== "")
      .map((run) => (CJK.test(run) ? { text: run, font: PdfFontFamily.cjk } : { text: run }));
  }
}
