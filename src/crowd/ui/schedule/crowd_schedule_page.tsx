/*
 * Shows a project's date interval and, for each stage style, a section listing that stage's
 * directions. The details come from a cubit that is only read here: nothing is loaded, so there
 * are no loading or error views. A formatter splits the directions by stage, and a tap passes the
 * navigator, the details and the direction to the action of the stage the row belongs to.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { CrowdScheduleCubit } from "../../logic/bloc/crowd_help_and_schedule_cubits";
import { CrowdScheduleFormatter } from "../../logic/formatters/crowd_schedule_formatter";
import { CROWD_STAGE_STYLES } from "../common/crowd_stage_style";
import {
  CrowdScheduleListItemWidget,
  CrowdTextPill,
  type CrowdDirectionAction,
} from "../project_details/crowd_project_details_summary_widget";
import "../crowd_pages.css";

/** "График проекта": the project's dates and every direction of its three stages. */
export function CrowdSchedulePage({
  onClose,
  onOpenGenerationDirection,
  onOpenDiscussionDirection,
  onOpenVotingDirection,
}: {
  onClose: (context: QVNavigator) => void;
  onOpenGenerationDirection: CrowdDirectionAction;
  onOpenDiscussionDirection: CrowdDirectionAction;
  onOpenVotingDirection: CrowdDirectionAction;
}) {
  const context = useNavigator();
  const { color } = useTheme();
  const { details } = useCubitState(useCubit(CrowdScheduleCubit));
  const formatter = new CrowdScheduleFormatter(details);
  const timeInterval = formatter.timeInterval;
  // Each pair joins a stage's directions with the action for a tap on them. The pairs are matched
  // to CROWD_STAGE_STYLES by position, so both must keep the same order and length; swapping two
  // entries would put directions under the wrong heading and open the wrong page.
  const stages = [
    [formatter.generationDirections, onOpenGenerationDirection],
    [formatter.discussionDirections, onOpenDiscussionDirection],
    [formatter.votingDirections, onOpenVotingDirection],
  ] as const;
  return (
    <IonPage data-testid="CrowdSchedule.Page">
      <QVAppBar title="График проекта" hasShadow onBack={() => onClose(context)} />
      <IonContent>
        <div className="crowd-page-text">
          {timeInterval && (
            <p className="crowd-schedule__dates" style={{ fontSize: 13 }}>
              {timeInterval}
            </p>
          )}
          {CROWD_STAGE_STYLES.map((stage, index) => {
            const [directions, action] = stages[index];
            // Compared by reference below to leave the separator off the final row: of three
            // directions, the first two get one. For an empty stage this is undefined, but then no
            // row is drawn and the header stands alone.
            const last = directions.at(-1);
            return (
              <section key={stage.type} className="crowd-stage" aria-label={stage.label}>
                <div className="crowd-stage__header">
                  <CrowdTextPill text={stage.label} backgroundColor={color[stage.color]} />
                </div>
                {directions.map((direction) => (
                  <CrowdScheduleListItemWidget
                    key={direction.id}
                    direction={direction}
                    hidesEmptyCounter
                    hasSeparator={direction !== last}
                    stage={stage}
                    onTap={() => action({ context, details, direction })}
                  />
                ))}
              </section>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
