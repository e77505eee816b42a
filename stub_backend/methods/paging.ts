import { StubError } from "../envelope";

function positiveInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
    throw new StubError(400, `Неверный параметр ${key}`);
  }
  return value;
}

/** The page that "count_per_page" and "page_number" ask for, and whether it is the last. */
export function requestedPage<T>(
  body: Record<string, unknown>,
  items: readonly T[],
): { page: T[]; isLast: boolean } {
  const size = positiveInteger(body, "count_per_page");
  const start = (positiveInteger(body, "page_number") - 1) * size;
  return { page: items.slice(start, start + size), isLast: start + size >= items.length };
}
