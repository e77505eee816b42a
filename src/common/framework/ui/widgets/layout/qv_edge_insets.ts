/** Space on each side of a view, in px; a side left out is 0. */
export interface QVEdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const edgeInsets = {
  all: (value: number): QVEdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  only: (insets: QVEdgeInsets): QVEdgeInsets => insets,
};

/** The CSS of the insets, for `margin` or `padding`. */
export function edgeInsetsCss(insets: QVEdgeInsets | undefined): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets ?? {};
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
