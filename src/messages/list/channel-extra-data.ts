/** The chat service's records carry their extra data beside their own fields; this reads one as outside data. */
function fieldsOf(record: object | null | undefined): Readonly<Record<string, unknown>> {
  return (record ?? {}) as Readonly<Record<string, unknown>>;
}

/** A text field of a chat record's extra data; null when it is absent or not a text. */
export function extraText(record: object | null | undefined, key: string): string | null {
  const value = fieldsOf(record)[key];
  return typeof value === "string" ? value : null;
}

/** Only the value true counts. */
export function extraFlag(record: object | null | undefined, key: string): boolean {
  return fieldsOf(record)[key] === true;
}

/** The conversation's texts as the row, the header and the card read them from the channel's data. */
export interface ConversationFields {
  readonly subject: string;
  readonly badgeText: string | null;
  readonly badgeColor: string | null;
}

export function conversationFieldsOf(channelData: object | null | undefined): ConversationFields {
  return { subject: extraText(channelData, "subject") ?? "", badgeText: extraText(channelData, "badge_text"), badgeColor: extraText(channelData, "badge_color") };
}

/** The text of the last message that is not deleted; empty when there is none or it has no text. */
export function latestActiveMessageText(messages: readonly { readonly type?: string | undefined; readonly text?: string | undefined }[]): string {
  const latest = messages.findLast((message) => message.type !== "deleted");
  return latest?.text ?? "";
}
