/** One file handed to the platform's sharing, with the subject and the message that go with it. */
export interface ShareRequest {
  readonly file: File;
  readonly subject: string;
  readonly text: string;
}

/** A text to pass on (an invitation, a link), with its subject. */
export interface ShareTextRequest {
  readonly text: string;
  readonly subject: string;
}

/** How the text left: through the share sheet, not at all, or copied to the clipboard for the user to paste. */
export type ShareTextOutcome = "shared" | "dismissed" | "copied";

/** How the file left: through the share sheet, not at all because the user closed the sheet, or as a download. */
export type ShareOutcome = "shared" | "dismissed" | "downloaded";

/** The platform's share sheet: where a file the app made goes to another app, a message or the device's files. */
export interface ShareSheet {
  /**
   * Offers the file through the share sheet where the platform can share
   * files, else saves it as a download; a share sheet that fails to open
   * falls back to the download too. Fails only when the file cannot be
   * handed over at all.
   */
  shareFile(request: ShareRequest): Promise<ShareOutcome>;
  /**
   * Offers the text through the share sheet where the platform has one,
   * else copies it to the clipboard (the caller then says so). Fails only
   * when neither is possible.
   */
  shareText(request: ShareTextRequest): Promise<ShareTextOutcome>;
}
