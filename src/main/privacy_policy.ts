import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { ExternalUrlOpener } from "@/common/framework/utils/external_url_opener";

/** The opener of outside addresses loads with the first tap, or once the first screen is up. */
const loadOpener = () => import("@/common/framework/utils/external_url_opener");
deferModule(loadOpener);

/** Opens the privacy policy, a web page whose address is a build setting, in the browser. */
export function openPrivacyPolicy(): void {
  void loadOpener().then(({ externalUrlOpener }) =>
    openPrivacyPolicyWith(externalUrlOpener(), import.meta.env.VITE_PRIVACY_POLICY_URL),
  );
}

/** Hands the address to the opener, only when it is an http(s) address. */
export function openPrivacyPolicyWith(opener: Pick<ExternalUrlOpener, "open">, address: string) {
  opener.open(address, { webOnly: true });
}
