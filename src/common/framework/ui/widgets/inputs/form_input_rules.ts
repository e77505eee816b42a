let graphemes: Intl.Segmenter | undefined;

/**
 * The splitter into characters as the user sees them, made when first needed: making it loads the
 * browser's text-boundary data, a long task that the code's loading (a page's first opening) need
 * not wait for. An empty text needs none.
 */
const graphemeSegmenter = () =>
  (graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" }));

/** The number of characters as the user sees them: an emoji or a letter with its mark counts once. */
export function characterCount(text: string): number {
  return text === "" ? 0 : [...graphemeSegmenter().segment(text)].length;
}

/** The text cut to its first `maxLength` characters as the user sees them. */
export function limitCharacters(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 1 || text === "") return text;
  let result = "";
  let count = 0;
  for (const { segment } of graphemeSegmenter().segment(text)) {
    if (count === maxLength) break;
    result += segment;
    count++;
  }
  return result;
}

/** The memo's counter: the typed length against the maximum, or nothing without a maximum. */
export function memoCounterText(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 1) return "";
  return `${characterCount(text)}/${maxLength}`;
}

/** The day the date picker starts at without a value: today, kept within the bounds. */
export function initialPickerDate(today: Date, minDate?: Date, maxDate?: Date): Date {
  if (minDate && today < minDate) return minDate;
  if (maxDate && today > maxDate) return maxDate;
  return today;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The number typed into the stepper: 0 for an empty field, nothing for what is no whole number. */
export function stepperNumber(text: string): number | undefined {
  if (text === "") return 0;
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const number = Number(text.trim());
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The stepper's value after a tap on minus (-1) or plus (+1), never below 0. */
export function steppedValue(value: number, step: -1 | 1): number {
  return Math.max(0, value + step);
}

/** The scale's value after a tap on cell `cell`: a second tap on the chosen cell clears it. */
export function scaleValueAfterTap(value: number | undefined, cell: number): number | undefined {
  return cell === value ? undefined : cell;
}

/** The scale's cells from the least to the largest value, both included. */
export function scaleCells(minValue: number, maxValue: number): number[] {
  return Array.from({ length: Math.max(0, maxValue - minValue + 1) }, (_, i) => minValue + i);
}
