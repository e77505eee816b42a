/**
 * The profile settings page of the city portal, from the build setting
 * VITE_PORTAL_PROFILE_SETTINGS_URL; undefined when it is not an http(s) address.
 */
export function portalProfileSettingsUrl(
  env: Pick<ImportMetaEnv, "VITE_PORTAL_PROFILE_SETTINGS_URL"> = {
    VITE_PORTAL_PROFILE_SETTINGS_URL: import.meta.env.VITE_PORTAL_PROFILE_SETTINGS_URL,
  },
): string | undefined {
  const address = env.VITE_PORTAL_PROFILE_SETTINGS_URL;
  try {
    const { protocol } = new URL(address ?? "");
    return protocol === "https:" || protocol === "http:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the portal's profile settings page in the browser, when there is one to open. */
export function openPortalProfileSettings(): void {
  const address = portalProfileSettingsUrl();
  if (address) window.open(address, "_blank", "noopener,noreferrer");
}
