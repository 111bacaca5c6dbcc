/** A part of a question's text: plain words, or a term with its definition. */
export type QuestionTextSpan = { readonly kind: "text"; readonly text: string } | { readonly kind: "definition"; readonly term: string; readonly definition: string };

/**
 * A term in square brackets directly followed by its definition between
 * "<^" and "^>"; both as short as possible, within one line, letter case
 * as written.
 */
const DEFINITION_PATTERN = /\[(.*?)\]<\^(.*?)\^>/;

/** A definition between two vertical bars is an address. */
const LINK_PATTERN = /^\|(.*)\|$/;

/** The text cut into plain spans and definitions, in order. A mark that is never closed is plain text. */
export function splitDefinitions(text: string): QuestionTextSpan[] {
  const spans: QuestionTextSpan[] = [];
  let rest = text;
  for (let match = DEFINITION_PATTERN.exec(rest); match !== null; match = DEFINITION_PATTERN.exec(rest)) {
    if (match.index > 0) spans.push({ kind: "text", text: rest.slice(0, match.index) });
    spans.push({ kind: "definition", term: match[1] ?? "", definition: match[2] ?? "" });
    rest = rest.slice(match.index + match[0].length);
  }
  if (rest !== "" || spans.length === 0) spans.push({ kind: "text", text: rest });
  return spans;
}

/** The address of a definition written as "|address|"; null for any other definition. */
export function definitionAddress(definition: string): string | null {
  return LINK_PATTERN.exec(definition)?.[1] ?? null;
}
