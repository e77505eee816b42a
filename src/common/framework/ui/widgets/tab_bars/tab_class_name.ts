/** The class list of tab `index` of `count`: the base class and its first, last and selected forms. */
export function tabClassName(
  base: string,
  index: number,
  count: number,
  selected: boolean,
): string {
  return [
    base,
    index === 0 && `${base}--first`,
    index === count - 1 && `${base}--last`,
    selected && `${base}--selected`,
  ]
    .filter(Boolean)
    .join(" ");
}
