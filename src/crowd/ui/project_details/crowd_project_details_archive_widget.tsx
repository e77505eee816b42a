import { Uri } from "@/common/framework/types/uri";
import { QVWebView } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import { crowdArchiveUrlAction } from "./crowd_archive_url_action";

/** The archive page of a completed project, inside the app; other pages open outside. */
export function CrowdProjectDetailsArchiveWidget({
  details,
  onOpenUrl,
}: {
  details: CrowdProjectDetails;
  onOpenUrl: (url: string) => void;
}) {
  const url = Uri.parse(details.archiveHtml ?? "");
  return (
    <QVWebView
      title={details.title ?? "Зернаполь"}
      // Only a secure page is shown inside the app.
      initialUrl={url?.scheme === "https" ? url : null}
      urlActionResolver={crowdArchiveUrlAction}
      onOpenInBrowser={(uri) => onOpenUrl(uri.toString())}
    />
  );
}
