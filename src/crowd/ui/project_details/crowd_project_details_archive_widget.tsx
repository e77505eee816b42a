import { Uri } from "@/common/framework/types/uri";
import { QVWebView, useAddressRefusal } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import type { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import { crowdArchiveUrlAction } from "./crowd_archive_url_action";

/** The archive page of a completed project, inside the app; other pages open outside. */
export function CrowdProjectDetailsArchiveWidget({
  details,
  addressRule,
  onOpenUrl,
}: {
  details: CrowdProjectDetails;
  /** The addresses the archive page may have. */
  addressRule: WebViewAddressRule;
  onOpenUrl: (url: string) => void;
}) {
  const address = details.archiveHtml ?? "";
  const isRefused = !addressRule.allows(address);
  useAddressRefusal(isRefused, address);
  if (isRefused) return null;
  return (
    <QVWebView
      title={details.title ?? "Зернаполь"}
      initialUrl={Uri.parse(address)}
      urlActionResolver={crowdArchiveUrlAction}
      onOpenInBrowser={(uri) => onOpenUrl(uri.toString())}
    />
  );
}
