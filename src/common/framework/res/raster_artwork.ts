import { ThemeColors } from "@/common/framework/theme/theme_colors";
import {
  authBanner1Svg,
  authBanner2Svg,
  authBanner3Svg,
  authBanner4Svg,
} from "./auth_banner_artwork";
import { permissionLocationSvg, permissionNotificationsSvg } from "./permission_artwork";

const { tealGradientStart, blueBackground, tealLight, primaryTeal, bluePale } = ThemeColors.light;

/** The splash picture: soft circles of the brand's colours over its card gradient. */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0.175" stop-color="${tealGradientStart}"/><stop offset="0.85" stop-color="${blueBackground}"/>
</linearGradient></defs>
<rect width="390" height="844" fill="url(#g)"/>
<circle cx="330" cy="130" r="150" fill="${tealLight}" fill-opacity="0.35"/>
<circle cx="40" cy="620" r="210" fill="${bluePale}" fill-opacity="0.6"/>
<circle cx="270" cy="760" r="120" fill="${primaryTeal}" fill-opacity="0.18"/>
</svg>`;

const dataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/**
 * The raster images that the app draws itself, by name; they take the place of the PNG file of
 * that name at every scale.
 */
export const rasterArtwork: Readonly<Record<string, string>> = {
  auth_background: dataUrl(splash),
  auth_banner_1: dataUrl(authBanner1Svg),
  auth_banner_2: dataUrl(authBanner2Svg),
  auth_banner_3: dataUrl(authBanner3Svg),
  auth_banner_4: dataUrl(authBanner4Svg),
  permission_notifications: dataUrl(permissionNotificationsSvg),
  permission_location: dataUrl(permissionLocationSvg),
};
