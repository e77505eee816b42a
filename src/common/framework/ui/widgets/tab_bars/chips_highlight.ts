/**
 * The chip to highlight after an animation tick of the tab controller. A drag of the pages
 * (the highlight still on the controller's index) moves the highlight chip by chip; a jump to
 * another tab moves it once the animation reaches the target, skipping the chips in between.
 */
export function nextHighlightedChip(
  highlighted: number,
  animationValue: number,
  controllerIndex: number,
): number {
  const rounded = Math.round(animationValue);
  if (rounded === highlighted) return highlighted;
  if (highlighted === controllerIndex || rounded === controllerIndex) return rounded;
  return highlighted;
}
