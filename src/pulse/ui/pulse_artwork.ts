import { ThemeColors } from "@/common/framework/theme/theme_colors";

const { purpleBright, yellowAmber, pinkBright } = ThemeColors.light;

/** The pulse list's row icon: a smiling face on the pulse's purple. */
export const pulseListIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
<circle cx="16" cy="16" r="16" fill="${purpleBright}"/>
<circle cx="11.5" cy="13" r="2" fill="#fff"/><circle cx="20.5" cy="13" r="2" fill="#fff"/>
<path d="M10 19q6 6 12 0" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

/** The thank-you picture after a pulse answer that earns points: a gift under confetti. */
export const pulseSuccessSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
<circle cx="120" cy="120" r="110" fill="${purpleBright}" fill-opacity="0.12"/>
<rect x="70" y="105" width="100" height="80" rx="8" fill="${purpleBright}"/>
<rect x="62" y="88" width="116" height="26" rx="6" fill="${purpleBright}" fill-opacity="0.8"/>
<rect x="113" y="88" width="14" height="97" fill="${yellowAmber}"/>
<path d="M120 88c-12-22-36-20-32-6 3 9 20 8 32 6zM120 88c12-22 36-20 32-6-3 9-20 8-32 6z" fill="${yellowAmber}"/>
<circle cx="52" cy="62" r="6" fill="${pinkBright}"/><circle cx="190" cy="58" r="5" fill="${yellowAmber}"/>
<circle cx="200" cy="150" r="6" fill="${pinkBright}"/><circle cx="40" cy="160" r="5" fill="${yellowAmber}"/>
</svg>`;

const dataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** Kept off the first screen: the pulse pages load on demand. */
export const pulseListIconSrc = dataUrl(pulseListIconSvg);
export const pulseSuccessSrc = dataUrl(pulseSuccessSvg);
