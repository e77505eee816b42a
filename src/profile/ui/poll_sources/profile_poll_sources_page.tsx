/*
 * Lists the poll sources with checkboxes and sends the user's changes together. The state of
 * ProfilePollSourcesCubit carries the sources and, apart from them, the indices of the changed
 * rows; the page combines the two for display and keeps no copy. A tap goes to `switchSource`,
 * pending changes bring up the panel, and its button calls `commitUpdate`. The listener turns the
 * result of an update into an alert or a toast and, unlike the one on the interests page, sends no
 * acknowledgement back.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { ProfilePollSourcesCubit } from "../../logic/bloc/profile_poll_sources_cubit";
import {
  ProfilePollSourcesLoadFailure,
  ProfilePollSourcesLoadInProgress,
  ProfilePollSourcesUpdateFailure,
  ProfilePollSourcesUpdateInProgress,
  ProfilePollSourcesUpdateSuccess,
} from "../../logic/bloc/profile_poll_sources_state";
import type { ProfilePollSource } from "../../logic/entities/profile_poll_source";
import { showChangesAppliedToast } from "../interests/interests_list_container_page";
import { ProfileLoadingView } from "../profile_loading_view";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import "./profile_poll_sources.css";

/** The sources the back end offers polls from; flips are sent on "Применить". */
export function ProfilePollSourcesPage({
  onBack,
  errorHandler,
}: {
  onBack: (context: QVNavigator) => void;
  errorHandler: ErrorHandler;
}) {
  const context = useNavigator();
  const cubit = useCubit(ProfilePollSourcesCubit);
  const state = useCubitState(cubit);
  useEffect(() => void cubit.load(), [cubit]);
  useEffect(() => () => QVToast.cleanup(), []);
  useCubitListener(cubit, (next) => {
    if (next instanceof ProfilePollSourcesUpdateFailure) {
      // The failure state is not a load state, so the list stays on screen under the alert. If it
      // still has changed indices, the panel shows the plain button again and the update can be
      // repeated.
      errorHandler.showException(next.exception, context);
    } else if (next instanceof ProfilePollSourcesUpdateSuccess) {
      showChangesAppliedToast(1000);
    }
  });

  // Just the sending itself counts here; a failed update ends the wait at once, where the
  // interests page holds on until its alert is on screen.
  useBackWaitsForSend(state instanceof ProfilePollSourcesUpdateInProgress);

  // Needs no initial value, since all three branches assign it.
  let body: ReactNode;
  if (state instanceof ProfilePollSourcesLoadInProgress) {
    body = (
      <IonContent>
        <ProfileLoadingView testId="PollSources.Loading" />
      </IonContent>
    );
  } else if (state instanceof ProfilePollSourcesLoadFailure) {
    body = (
      <IonContent>
        {errorHandler.buildErrorWidget(state.exception, () => void cubit.load())}
      </IonContent>
    );
  } else {
    // Whatever is not one of the two load states is taken to carry a list, the update states
    // included. A new state without these two fields needs a branch of its own above.
    const { sources, changedIndices } = state;
    // `changedIndices` holds positions in `sources`, not ids, so both must come from the same
    // state, and a reordered list would move the marks to other rows. With three sources and [1]
    // as the changed indices, the second row alone is drawn as flipped and the panel is shown;
    // with an empty array there is no panel.
    body = (
      <>
        <IonContent>
          <ul className="poll-sources__list">
            {sources.map((source, index) => (
              <ProfilePollSourceWidget
                key={source.id}
                source={source}
                isChanged={changedIndices.includes(index)}
                needDivider={index < sources.length - 1}
                onTap={() => cubit.switchSource(index)}
              />
            ))}
          </ul>
        </IonContent>
        {changedIndices.length > 0 && (
          <QVBottomPanel kind="bottomPanel">
            {state instanceof ProfilePollSourcesUpdateInProgress ? (
              <QVPrimaryWithLoadingButton title="Обновление" testId="PollSources.Apply" />
            ) : (
              <QVPrimaryButton
                title="Применить"
                onPressed={() => void cubit.commitUpdate()}
                testId="PollSources.Apply"
              />
            )}
          </QVBottomPanel>
        )}
      </>
    );
  }
  return (
    <IonPage data-testid="PollSources.Page">
      <QVAppBar
        title="Источники голосований"
        onBack={() => onBack(context)}
        hasShadow
        backgroundColor="backgroundPrimary"
      />
      {body}
    </IonPage>
  );
}

/** One source: ticked while its value, flipped by a mark, is on. */
export function ProfilePollSourceWidget({
  source,
  isChanged,
  needDivider,
  onTap,
}: {
  source: ProfilePollSource;
  isChanged: boolean;
  needDivider: boolean;
  /**
   * Carries no value, unlike the callback of an interests row: the receiver has to work out the
   * flip itself.
   */
  onTap: () => void;
}) {
  // The inequality works as an exclusive or: an enabled source is ticked until it is marked as
  // changed, and a disabled one is ticked once it is marked. Box and row share `onTap`, so the
  // span stops the click from bubbling; otherwise one tap on the box would call `switchSource`
  // twice for the same index.
  return (
    <li
      className={`poll-sources__row${needDivider ? " poll-sources__row--divided" : ""}`}
      onClick={onTap}
      data-testid="PollSources.Item"
    >
      <span onClick={(event) => event.stopPropagation()}>
        <QVCheckBox
          value={source.enabled !== isChanged}
          onChanged={onTap}
          isEnabled={source.editable}
          ariaLabel={source.title}
        />
      </span>
      <span className="qv-text-text14Regular">{source.title}</span>
    </li>
  );
}
