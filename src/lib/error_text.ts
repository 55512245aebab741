/** The text of a thrown value as the console lines show it: an Error's message, else its string. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
