import { extraText } from "./channel-extra-data";

/** A member as the conversation row reads it: the member's user id and the user's extra data. */
export interface ChannelMemberNames {
  readonly userId: string | undefined;
  readonly firstname: unknown;
  readonly lastname: unknown;
}

/** A chat user's "firstname", a space and "lastname" from its extra data; a missing one is empty text. */
export function chatUserName(user: object | null | undefined): string {
  return `${extraText(user, "firstname") ?? ""} ${extraText(user, "lastname") ?? ""}`;
}

/** The names of the members other than the signed-in user (`sessionUserId`, the chat user id), joined with ", ". */
export function memberNames(members: readonly ChannelMemberNames[], sessionUserId: string | null): string {
  return members
    .filter((member) => member.userId !== sessionUserId)
    .map((member) => chatUserName(member))
    .join(", ");
}
