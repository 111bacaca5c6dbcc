import type { APIErrorResponse } from "stream-chat";

/** The chat service's error codes that the stand-in answers with (the client reads `code`). */
export const ChatErrorCode = {
  accessKey: 2,
  input: 4,
  doesNotExist: 16,
  notAllowed: 17,
  eventNotSupported: 18,
  messageTooLong: 20,
  tokenExpired: 40,
  tokenSignatureInvalid: 43,
  connectionIdNotFound: 46,
} as const;

export type ChatErrorCode = (typeof ChatErrorCode)[keyof typeof ChatErrorCode];

/** A refusal in the chat service's own error shape; thrown by the handlers and answered by the router. */
export class ChatApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: ChatErrorCode,
    message: string,
  ) {
    super(message);
  }

  toBody(): APIErrorResponse {
    return { code: this.code, message: this.message, StatusCode: this.status, duration: "0.00ms", more_info: "" };
  }
}

export const inputError = (message: string) => new ChatApiError(400, ChatErrorCode.input, message);
export const notAllowed = (message: string) => new ChatApiError(403, ChatErrorCode.notAllowed, message);
export const doesNotExist = (message: string) => new ChatApiError(404, ChatErrorCode.doesNotExist, message);
