import {
  externalUrlOpener,
  type ExternalUrlOpener,
} from "@/common/framework/utils/external_url_opener";

/** Opens the privacy policy, a web page whose address is a build setting, in the browser. */
export function openPrivacyPolicy(
  opener: Pick<ExternalUrlOpener, "open"> = externalUrlOpener(),
  address: string = import.meta.env.VITE_PRIVACY_POLICY_URL,
): void {
  opener.open(address, { webOnly: true });
}
