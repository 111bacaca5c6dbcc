/** The stack trace of a thrown value, when it has one. */
export function stackTraceOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : null;
}
