import { StubError } from "../envelope";

function positiveInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
    throw new StubError(400, `Неверный параметр ${key}`);
  }
  return value;
}

/**
 * The page that "count_per_page" and "page_number" (or the members named in `keys`) ask for, and
 * whether it is the last.
 */
export function requestedPage<T>(
  body: Record<string, unknown>,
  items: readonly T[],
  keys: { size: string; page: string } = { size: "count_per_page", page: "page_number" },
): { page: T[]; isLast: boolean } {
  const size = positiveInteger(body, keys.size);
  const start = (positiveInteger(body, keys.page) - 1) * size;
  return { page: items.slice(start, start + size), isLast: start + size >= items.length };
}
