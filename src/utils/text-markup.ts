const DEFINITION_LINK = /\[(.*?)\]<\^.*?\^>/g;

/** Markup inside question texts. */
export class TextMarkup {
  /** Turns each definition link "[label]<^definition^>" into its bare label; none gives the empty text. */
  excludeDefinitionLinks(text: string | null | undefined): string {
    return text ? text.replace(DEFINITION_LINK, "$1") : "";
  }
}
