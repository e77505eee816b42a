import {
  PortalPage,
  portalPageUrl,
  productSitePageUrl,
} from "@/common/framework/environment/portal_pages";

/** The city portal's page of the user's flats; empty when the build has no portal address. */
export const flatSettingsPageUrl = (): string => portalPageUrl(PortalPage.flats) ?? "";

/** The product site's page on how to take part in debates; empty without the site's address. */
export const debateAboutPageUrl = (): string => productSitePageUrl("/debates/about") ?? "";
