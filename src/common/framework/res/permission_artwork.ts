/*
 * Builds two permission pictures as constant SVG strings, with the light theme's colours written
 * in at module load, so a theme switch leaves them unchanged. Both paint a disc first and layer
 * the drawing over it in document order.
 */
import { ThemeColors } from "@/common/framework/theme/theme_colors";

/**
 * `tealBackground` also fakes gaps: it rings the unread mark, parting it from the bell, and fills
 * the pin's hole, so both must match the disc. The pin's tip lands at y 42 + 61 + 109 = 212,
 * within its shadow centred at 214.
 */
const { tealBackground, primaryTeal, tealDark, tealLight, bluePale, blueBackground, pinkBright } =
  ThemeColors.light;

/** The start-up page's picture for notifications: a ringing bell with an unread mark. */
export const permissionNotificationsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<path d="M62 118a96 96 0 0 1 28-44M238 118a96 96 0 0 0-28-44M44 128a118 118 0 0 1 34-62M256 128a118 118 0 0 0-34-62" stroke="${tealLight}" stroke-width="8" stroke-linecap="round" fill="none"/>
<path d="M150 62c-36 0-60 28-60 64v42l-18 28v8h156v-8l-18-28v-42c0-36-24-64-60-64z" fill="${primaryTeal}"/>
<rect x="140" y="48" width="20" height="22" rx="10" fill="${tealDark}"/>
<path d="M126 212a24 24 0 0 0 48 0z" fill="${tealDark}"/>
<circle cx="204" cy="86" r="22" fill="${pinkBright}" stroke="${tealBackground}" stroke-width="8"/>
</svg>`;

/** The start-up page's picture for the location: a pin over a folded map. */
export const permissionLocationSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<circle cx="150" cy="150" r="140" fill="${tealBackground}"/>
<path d="M52 200l64-24 68 24 64-24v64l-64 24-68-24-64 24z" fill="${bluePale}"/>
<path d="M116 176v64M184 200v64" stroke="${blueBackground}" stroke-width="6"/>
<ellipse cx="150" cy="214" rx="30" ry="9" fill="${tealDark}" fill-opacity="0.25"/>
<path d="M150 42c-35 0-62 27-62 61 0 46 62 109 62 109s62-63 62-109c0-34-27-61-62-61z" fill="${primaryTeal}"/>
<circle cx="150" cy="103" r="24" fill="${tealBackground}"/>
</svg>`;
