import { print, type DocumentNode } from "graphql";

const printed = new WeakMap<DocumentNode, string>();

/** The document's text, printed once per document: every request of an operation sends the same text. */
export function printedDocument(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}
