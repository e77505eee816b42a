import { IonPage } from "@ionic/react";
import {
  PortalPage,
  portalPageUrl,
  productSitePageUrl,
} from "@/common/framework/environment/portal_pages";
import { Log } from "@/common/framework/log/log";
import { textClass } from "@/common/framework/theme/theme_css";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBlockchainCodeWidget } from "@/common/framework/ui/widgets/badges/qv_blockchain_code_widget";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import "./poll_blockchain_page.css";

export interface PollBlockchainPageProps {
  /** Where the user checks the vote. */
  blockchainLink: string;
  /** The vote's identifier in the blockchain. */
  blockchainToken: string;
  /** About the identifier. */
  identifierText: string;
  /** How to ask for an extract of the protocol. */
  extractText: string;
  onClose: (context: QVNavigator) => void;
  /** Opens a link outside the app. */
  openUrl: (url: string) => void;
  /** The deployment's pages; null where the setting is not an address. */
  technologyUrl?: string | null;
  receptionUrl?: string | null;
}

/** Explains the vote's blockchain identifier, offers it for copying and links to the checks. */
export function PollBlockchainPage({
  blockchainLink,
  blockchainToken,
  identifierText,
  extractText,
  onClose,
  openUrl,
  technologyUrl = productSitePageUrl("/blockchain"),
  receptionUrl = portalPageUrl(PortalPage.reception),
}: PollBlockchainPageProps) {
  const context = useNavigator();
  const open = (url: string | null | undefined) => {
    if (url) openUrl(url);
    else Log.e("The address setting is not set");
  };
  const title = "Проверка учета мнения";
  return (
    <IonPage data-testid="PollBlockchain.Page">
      <QVAppBar title={title} hasShadow onBack={() => onClose(context)} />
      <section className="qv-poll-blockchain" aria-label={title}>
        <p className={`qv-poll-blockchain__text ${textClass("secondary15Medium")}`}>
          {identifierText}
        </p>
        <QVTextButtonWithArrow
          title="Подробнее о технологии"
          onPressed={() => open(technologyUrl)}
        />
        <div className="qv-poll-blockchain__code">
          <QVBlockchainCodeWidget code={blockchainToken} />
        </div>
        <QVTextButtonWithArrow
          title="Проверить свой голос в блокчейн"
          onPressed={() => openUrl(blockchainLink)}
        />
        <p className={`qv-poll-blockchain__text ${textClass("secondary15Medium")}`}>
          {extractText}
        </p>
        <QVTextButtonWithArrow title="Электронная приемная" onPressed={() => open(receptionUrl)} />
      </section>
    </IonPage>
  );
}
