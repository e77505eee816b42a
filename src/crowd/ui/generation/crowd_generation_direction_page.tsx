/*
 * Shows one direction of a crowd project: a collapsing card header with its title and status, its
 * description as HTML, and a bottom panel with one button. Everything comes in through props, and
 * nothing is loaded or kept in state here. A formatter built from the direction supplies the
 * status and description texts. Going back and proposing an idea are left to callbacks that
 * receive this page's navigator, while a tapped link passes only its URL.
 */
import { IonPage } from "@ionic/react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlText } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCollapsingCardHeaderListView } from "@/common/framework/ui/widgets/scroll_views/qv_card_header_list_views";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import { CrowdGenerationDirectionFormatter } from "../../logic/formatters/crowd_generation_formatters";
import "./crowd_generation.css";

export interface CrowdGenerationDirectionPageProps {
  /**
   * Not read for display; it is carried through unchanged to `onProposeIdea`, which needs the
   * project along with the direction.
   */
  details: CrowdProjectDetails;
  direction: CrowdDirection;
  /**
   * Receives the navigator taken inside the page, so the caller can navigate from this page's own
   * context.
   */
  onBack: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
  onProposeIdea: (args: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    direction: CrowdDirection;
  }) => void;
}

/** "Предлагай": what a direction of the generation stage asks for, and "Предложить идею". */
export function CrowdGenerationDirectionPage({
  details,
  direction,
  onBack,
  onOpenUrl,
  onProposeIdea,
}: CrowdGenerationDirectionPageProps) {
  const context = useNavigator();
  const theme = useTheme();
  // Rebuilt on each render, so it cannot hold on to an earlier `direction`. The status text is
  // worked out against the clock at render time and stays as it is until the next render, even if
  // a deadline passes meanwhile.
  const formatter = new CrowdGenerationDirectionFormatter(direction);
  return (
    <IonPage data-testid="CrowdGenerationDirection.Page">
      {/* The collapsing list holds the page's main content itself. */}
      <div className="crowd-generation-direction">
        <div className="crowd-generation-direction__list">
          <QVCollapsingCardHeaderListView
            title="Предлагай"
            onBack={() => onBack(context)}
            backgroundColor={theme.color.blueBright}
            brightness="dark"
            cardHeight={62}
            card={
              <div className="crowd-generation-direction__card">
                <h1 className="crowd-generation-direction__title qv-text-text15Bold">
                  {direction.title ?? ""}
                </h1>
                <span
                  className="qv-text-caption13Regular"
                  style={{ color: theme.color.textSecondary }}
                  data-testid="CrowdGenerationDirection.Status"
                >
                  {formatter.getStatusText(new Date())}
                </span>
              </div>
            }
            itemCount={1}
            itemBuilder={() => (
              <div className="crowd-generation-direction__description">
                <QVHtmlText
                  html={formatter.descriptionText}
                  onLinkTap={onOpenUrl}
                  textStyle={theme.textStyle.body15Regular}
                  replaceNewLinesWithBreakTags
                />
              </div>
            )}
            hasBottomSafeArea={false}
          />
        </div>
        <QVBottomPanel kind="bottomPanel">
          <QVPrimaryButton
            title="Предложить идею"
            onPressed={() => onProposeIdea({ context, details, direction })}
          />
        </QVBottomPanel>
      </div>
    </IonPage>
  );
}
