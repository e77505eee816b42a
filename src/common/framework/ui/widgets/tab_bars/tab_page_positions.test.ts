/*
 * Checks where pages stand at rest, in a drag, in a slide to a neighbour and in a jump over
 * several pages.
 */
import { describe, expect, it } from "vitest";
import { tabPagePositions } from "./tab_page_positions";

/**
 * Leaving out `previousIndex` makes the span 0, as at rest or in a drag.
 */
const at = (
  animationValue: number,
  index: number,
  previousIndex = index,
  indexIsChanging = false,
) => tabPagePositions({ length: 4, index, previousIndex, animationValue, indexIsChanging });

describe("tabPagePositions", () => {
  // Jumping back from 3 to 0 at 2.25, progress is (2.25 − 3) / −3 = 0.25, so page 3 stands at 0.25
  // and page 0 at −0.75.
  it.each([
    ["at rest, only the selected page", at(2, 2), [null, null, 0, null]],
    ["dragged a quarter towards the next page", at(1.25, 1), [null, -0.25, 0.75, null]],
    ["sliding to the neighbour", at(0.5, 1, 0, true), [-0.5, 0.5, null, null]],
    ["jumping from the first to the last, half-way", at(1.5, 3, 0, true), [-0.5, null, null, 0.5]],
    [
      "jumping back from the last to the first, a quarter on",
      at(2.25, 0, 3, true),
      [-0.75, null, null, 0.25],
    ],
  ])("%s", (_name, positions, expected) => {
    expect(positions).toEqual(expected);
  });
});
