/*
 * Builds four sign-in slides as SVG strings, assembled once when the module loads, by writing the
 * light theme's colours into the markup. The strings are finished constants: a later theme switch
 * does not recolour them. Every slide uses a 300 by 300 view box with a disc of radius 140 at its
 * centre, painted first so that the drawing lies on top. SVG paints in document order, so moving
 * an element up or down changes what covers what. No width or height is set on the root, so
 * whatever shows the picture decides its size.
 */
import { ThemeColors } from "@/common/framework/theme/theme_colors";

/**
 * These names go into `fill` and `stroke` as text, so each must hold something SVG accepts as a
 * colour. Several shapes rely on pairs contrasting: `backgroundPrimary` draws windows, the ballot
 * and the digits 1 and 2, while the 3 stands on a `bluePale` step and takes `blueStrong` instead.
 * When moving shapes, keep the shared ground at y 240: the podium steps end there (136 + 104, 174
 * + 66, 194 + 46), as do the houses of the first and fourth slides, whose ground bar spans 236 to
 * 244 and covers their lower edges.
 */
const {
  tealBackground,
  primaryTeal,
  tealDark,
  tealLight,
  bluePale,
  blueBackground,
  blueStrong,
  pinkBright,
  yellowAmber,
  yellowBackground,
  backgroundPrimary,
} = ThemeColors.light;

/** The first sign-in slide: the city's houses and a ballot with a tick going into its box. */
export const authBanner1Svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<rect x="46" y="128" width="50" height="112" rx="6" fill="${bluePale}"/>
<rect x="204" y="104" width="52" height="136" rx="6" fill="${bluePale}"/>
<rect x="90" y="84" width="64" height="156" rx="6" fill="${blueBackground}"/>
<path d="M58 146h26M58 166h26M58 186h26M216 124h28M216 144h28M216 164h28M216 184h28M104 104h36M104 124h36M104 144h36" stroke="${backgroundPrimary}" stroke-width="8" stroke-linecap="round"/>
<rect x="132" y="170" width="100" height="70" rx="8" fill="${primaryTeal}"/>
<rect x="152" y="166" width="60" height="10" rx="5" fill="${tealDark}"/>
<rect x="158" y="92" width="48" height="80" rx="6" fill="${backgroundPrimary}" transform="rotate(8 182 132)"/>
<path d="M168 132l12 12 22-26" stroke="${primaryTeal}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
<rect x="40" y="236" width="220" height="8" rx="4" fill="${tealLight}"/>
</svg>`;

/** The second slide: a gift and coins of points. */
export const authBanner2Svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<rect x="74" y="130" width="120" height="104" rx="8" fill="${primaryTeal}"/>
<rect x="64" y="104" width="140" height="34" rx="8" fill="${tealDark}"/>
<rect x="124" y="104" width="20" height="130" fill="${pinkBright}"/>
<path d="M134 104c-10-28-50-34-50-10 0 14 26 12 50 10zM134 104c10-28 50-34 50-10 0 14-26 12-50 10z" fill="none" stroke="${pinkBright}" stroke-width="9" stroke-linejoin="round"/>
<ellipse cx="226" cy="222" rx="34" ry="12" fill="${yellowAmber}"/>
<rect x="192" y="196" width="68" height="26" fill="${yellowAmber}"/>
<ellipse cx="226" cy="196" rx="34" ry="12" fill="${yellowBackground}" stroke="${yellowAmber}" stroke-width="6"/>
<circle cx="232" cy="120" r="28" fill="${yellowBackground}" stroke="${yellowAmber}" stroke-width="7"/>
<path d="M232 106l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="${yellowAmber}"/>
<path d="M60 64l4 10 10 4-10 4-4 10-4-10-10-4 10-4zM250 52l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="${tealLight}"/>
</svg>`;

/** The third slide: the winners' podium with a star above its top step. */
export const authBanner3Svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<rect x="112" y="136" width="76" height="104" rx="6" fill="${primaryTeal}"/>
<rect x="40" y="174" width="72" height="66" rx="6" fill="${tealLight}"/>
<rect x="188" y="194" width="72" height="46" rx="6" fill="${bluePale}"/>
<text x="150" y="200" font-family="sans-serif" font-size="44" font-weight="700" fill="${backgroundPrimary}" text-anchor="middle">1</text>
<text x="76" y="220" font-family="sans-serif" font-size="32" font-weight="700" fill="${backgroundPrimary}" text-anchor="middle">2</text>
<text x="224" y="230" font-family="sans-serif" font-size="28" font-weight="700" fill="${blueStrong}" text-anchor="middle">3</text>
<path d="M150 50l15 30 33 5-24 23 6 33-30-16-30 16 6-33-24-23 33-5z" fill="${yellowAmber}"/>
<path d="M86 96l3 8 8 3-8 3-3 8-3-8-8-3 8-3zM218 88l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="${tealLight}"/>
</svg>`;

/** The fourth slide: new houses, a tree and a building crane in the district. */
export const authBanner4Svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<path d="M196 240V70M196 70h70M196 70l-40 24M196 84l22-14M244 70v40" stroke="${blueStrong}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
<rect x="232" y="110" width="24" height="20" rx="3" fill="${yellowAmber}"/>
<path d="M50 164l40-34 40 34v76H50z" fill="${blueBackground}"/>
<path d="M124 150l36-30 36 30v90h-72z" fill="${bluePale}"/>
<path d="M64 180h18v20H64zM98 180h18v20H98zM140 164h16v18h-16zM166 164h16v18h-16zM140 196h16v18h-16zM166 196h16v18h-16z" fill="${backgroundPrimary}"/>
<rect x="80" y="214" width="20" height="26" rx="3" fill="${tealDark}"/>
<rect x="226" y="196" width="8" height="44" fill="${tealDark}"/>
<circle cx="230" cy="186" r="26" fill="${primaryTeal}"/>
<circle cx="218" cy="176" r="10" fill="${tealLight}"/>
<rect x="40" y="236" width="220" height="8" rx="4" fill="${tealLight}"/>
</svg>`;
