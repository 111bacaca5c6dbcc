/** Text helpers. */
export const StringUtils = {
  /** Lower-cases the text and replaces every blank by "_"; nothing else changes ("Add Media" → "add_media"). */
  toSnakeCase(text: string): string {
    return text.toLowerCase().replaceAll(" ", "_");
  },
} as const;
