/** Input types that take no typing, so focusing them opens no keyboard. */
const untypedInputs = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether focusing the element opens the on-screen keyboard: a text field, a memo or an editor. */
export function isTextEntry(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return !untypedInputs.has(element.type) && !element.readOnly;
  }
  return element.isContentEditable === true;
}
