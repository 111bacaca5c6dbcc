/** A member as the conversation row reads it: the member's user id and the user's extra data. */
export interface ChannelMemberNames {
  readonly userId: string | undefined;
  readonly firstname: unknown;
  readonly lastname: unknown;
}

function nameText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A chat user's "firstname", a space and "lastname"; a missing one is empty text. */
export function chatUserName(user: { readonly firstname?: unknown; readonly lastname?: unknown } | null | undefined): string {
  return `${nameText(user?.firstname)} ${nameText(user?.lastname)}`;
}

/** The names of the members other than the signed-in user (`sessionUserId`, the chat user id), joined with ", ". */
export function memberNames(members: readonly ChannelMemberNames[], sessionUserId: string | null): string {
  return members
    .filter((member) => member.userId !== sessionUserId)
    .map((member) => chatUserName(member))
    .join(", ");
}
