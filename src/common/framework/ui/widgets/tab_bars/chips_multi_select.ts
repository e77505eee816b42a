/** The selection after a tap on chip `index`: turned off when it was on, on otherwise, sorted. */
export function toggleChip(selected: readonly number[], index: number): number[] {
  const next = selected.includes(index)
    ? selected.filter((item) => item !== index)
    : [...selected, index];
  return next.sort((a, b) => a - b);
}
