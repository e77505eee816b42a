/** Empty, or white space only: a required text of blanks counts as no text. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? "").trim() === "";
}
