/**
 * The icons of our own that no stock icon fits, as SVG markup. They are drawn in the text colour,
 * so that a tint recolours them; strokes follow `currentColor` through the icon view's styles.
 */
const svg = (body: string, size = 24) =>
  `<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 ${size} ${size}'>${body}</svg>`;

const line = "fill='none' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";

export const zorvinIcon = svg(
  `<circle cx='12' cy='12' r='9.5' ${line}/><path d='M8.5 8.5h7l-7 7h7' ${line}/>`,
);

export const bellMarkedIcon = svg(
  `<path d='M18 16.5V11a6 6 0 0 0-12 0v5.5L4.5 18h15z' ${line}/><path d='M10 20.5a2 2 0 0 0 4 0' ${line}/>` +
    `<circle cx='18.5' cy='5.5' r='3.5' stroke='none' style='fill: var(--qv-color-pinkBright)'/>`,
);

export const doubleQuoteIcon = svg(
  `<path stroke='none' d='M3.5 19v-5.5c0-4.2 2-7.1 6-8.5l.8 1.7c-2.3 1-3.4 2.7-3.5 4.8h3.2V19zM13.5 19v-5.5c0-4.2 2-7.1 6-8.5l.8 1.7c-2.3 1-3.4 2.7-3.5 4.8H20V19z'/>`,
);

const hexagon = `<path d='M12 2.5l8.2 4.75v9.5L12 21.5l-8.2-4.75v-9.5z' ${line}/><path d='M8.5 9l3.5 7 3.5-7' ${line}/>`;

export const vornisOutlineIcon = svg(hexagon);

export const vornisWithTextIcon = svg(
  `<g transform='translate(7 0) scale(0.9)'>${hexagon}</g><path d='M6 29h24M10 33h16' ${line}/>`,
  36,
);

export const overlayArrowTopIcon = svg(
  `<path d='M12 74C16 44 36 22 66 14' ${line} stroke-width='3'/><path d='M55 7l11 7-8 10' ${line} stroke-width='3'/>`,
  80,
);

export const overlayArrowBottomIcon = svg(
  `<path d='M10 6c4 26 20 44 44 50' ${line} stroke-width='3'/><path d='M42 60l12-4-5-12' ${line} stroke-width='3'/>`,
  65,
);

/** The five faces of a rating, from unhappy (1) to happy (5). */
export const reactionIcons = [-3, -1.5, 0, 1.5, 3].map((smile) =>
  svg(
    `<circle cx='12' cy='12' r='9.5' ${line}/><circle cx='9' cy='10' r='1.2' stroke='none'/>` +
      `<circle cx='15' cy='10' r='1.2' stroke='none'/><path d='M8 ${15.5 - smile / 2}Q12 ${15.5 + smile} 16 ${15.5 - smile / 2}' ${line}/>`,
  ),
);

export const okIcon = svg(
  `<circle cx='12' cy='7.5' r='3.5' ${line}/><path d='M8 13.5c2.5 1.6 5.5 1.6 8 0M12 15l-3.5 4.5M12 15l3.5 4.5' ${line}/>`,
);
