/*
 * Loads one project when the page is first inserted and draws a spinner, an error with a retry, an
 * invitation to register, or the project through the builder for its status. One listener receives
 * the cubit's states, decides whether a state becomes the visible one, and fires the side effects:
 * the analytics event, the hand-over of an archived project to its own address, and the
 * questionnaire. The body is drawn from the accepted `shown` state, not from the cubit's latest,
 * so a project awaiting its questionnaire can leave the spinner in place.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useRef, useState, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { unawaited } from "@/common/framework/utils/unawaited";
import {
  CrowdProjectDetailsCubit,
  CrowdProjectDetailsInitial,
  CrowdProjectDetailsLoadFailure,
  CrowdProjectDetailsLoadInProgress,
  CrowdProjectDetailsLoadSuccess,
  CrowdProjectDetailsUnregistered,
  ICrowdProjectDetailsSuccessState,
  type CrowdProjectDetailsState,
} from "../../logic/bloc/crowd_project_details_cubit";
import { CrowdProjectStatus } from "../../logic/entities/crowd_enums";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import { CrowdProjectListUnregisteredWidget } from "../project_list/crowd_project_list_unregistered_widget";
import { CONTENT_ONLY } from "./crowd_archive_url_action";
import "../crowd_pages.css";

type ViewBuilder = (details: CrowdProjectDetails) => ReactNode;

export interface CrowdProjectDetailsPageProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onRegister: (context: QVNavigator) => void;
  archiveBuilder: ViewBuilder;
  /**
   * Also draws a project whose status is neither archive nor announce, since it is the last branch
   * of the choice in the body.
   */
  currentBuilder: ViewBuilder;
  announceBuilder: ViewBuilder;
  /** Opens an archived project's own address, which takes the page's place. */
  onOpenArchive: (url: string) => void;
  showQuestionnaire: (args: {
    context: QVNavigator;
    projectId: string;
    onSubmissionCancelled: (context: QVNavigator) => void;
    onSubmissionDone: (context: QVNavigator) => void;
  }) => void;
  onClose: (context: QVNavigator) => void;
}

/**
 * The strict `=== true` makes a missing flag count as no questionnaire. Only
 * `CrowdProjectDetailsLoadSuccess` qualifies, while the listener's other effects accept any
 * `ICrowdProjectDetailsSuccessState`.
 */
function isQuestionnaireRequired(state: CrowdProjectDetailsState): boolean {
  return (
    state instanceof CrowdProjectDetailsLoadSuccess &&
    state.details.status === CrowdProjectStatus.current &&
    state.details.isQuestionnaireFillRequired === true
  );
}

/**
 * The state the page shows: every state but a loaded current project that first needs its
 * questionnaire, under which the progress view stays.
 */
export function shownProjectState(
  previous: CrowdProjectDetailsState,
  next: CrowdProjectDetailsState,
): boolean {
  // Both halves matter: in progress followed by a success that needs the questionnaire gives false
  // and keeps the spinner. A second such success has the first as its previous state, so it gives
  // true and the project is shown.
  return !(previous instanceof CrowdProjectDetailsLoadInProgress && isQuestionnaireRequired(next));
}

/** One project: progress, error, the invitation to join, or the project by its status. */
export function CrowdProjectDetailsPage({
  errorHandler,
  analyticsSender,
  onRegister,
  archiveBuilder,
  currentBuilder,
  announceBuilder,
  onOpenArchive,
  showQuestionnaire,
  onClose,
}: CrowdProjectDetailsPageProps) {
  const context = useNavigator();
  const closePage = useCloseOwnRoute();
  const cubit = useCubit(CrowdProjectDetailsCubit);
  const [shown, setShown] = useState<CrowdProjectDetailsState>(cubit.state);
  // The last emitted state, whether it was shown or not. It is a ref because the listener needs it
  // at the next emission and no render depends on it.
  const previous = useRef(cubit.state);
  const isEntrySent = useRef(false);
  const isQuestionnaireOpened = useRef(false);

  useOnFirstInsert(() => void cubit.load());
  useCubitListener(cubit, (next) => {
    if (shownProjectState(previous.current, next)) setShown(next);
    previous.current = next;
    if (!(next instanceof ICrowdProjectDetailsSuccessState)) return;
    const { details } = next;
    if (details.status === CrowdProjectStatus.current && !isEntrySent.current) {
      // Set before sending, so a repeated success state does not send the event again; a failed
      // send is not retried here.
      isEntrySent.current = true;
      unawaited(
        analyticsSender.send(AnalyticsEvents.crowdEnterActive),
        "Sending an analytics event",
      );
    }
    const archiveUrl = details.archiveHtml ?? "";
    // An archived project whose address contains `CONTENT_ONLY` stays on this page and is drawn by
    // `archiveBuilder`.
    if (details.status === CrowdProjectStatus.archive && !archiveUrl.includes(CONTENT_ONLY)) {
      closePage();
      onOpenArchive(archiveUrl);
    }
    // The questionnaire opens once per page: a state re-emitted from the cache does not reopen it.
    if (isQuestionnaireRequired(next) && !isQuestionnaireOpened.current) {
      isQuestionnaireOpened.current = true;
      // Finishing the questionnaire reports to the cubit and leaves this page open for the next
      // state. Cancelling calls `onClose` with the navigator that the questionnaire passes in, not
      // with this page's `context`.
      showQuestionnaire({
        context,
        projectId: next.projectId,
        onSubmissionCancelled: onClose,
        onSubmissionDone: () => cubit.onQuestinnaireSubmitted(),
      });
    }
  });

  // Taken from `shown`, so the bar keeps its default title while a project is held back for its
  // questionnaire.
  const details = shown instanceof ICrowdProjectDetailsSuccessState ? shown.details : null;
  let body: ReactNode = null;
  if (
    shown instanceof CrowdProjectDetailsInitial ||
    shown instanceof CrowdProjectDetailsLoadInProgress
  ) {
    body = (
      <div data-testid="CrowdProjectDetails.Loading">
        <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />
      </div>
    );
  } else if (shown instanceof CrowdProjectDetailsLoadFailure) {
    body = errorHandler.buildErrorWidget(shown.exception, () => void cubit.load());
  } else if (shown instanceof CrowdProjectDetailsUnregistered) {
    body = <CrowdProjectListUnregisteredWidget onRegister={onRegister} />;
  } else if (details) {
    body =
      details.status === CrowdProjectStatus.archive
        ? archiveBuilder(details)
        : details.status === CrowdProjectStatus.announce
          ? announceBuilder(details)
          : currentBuilder(details);
  }
  // Without details the comparison is false, so the bar has its shadow during loading and on an
  // error.
  const isCurrent = details?.status === CrowdProjectStatus.current;
  return (
    <IonPage data-testid="CrowdProjectDetails.Page">
      <QVAppBar
        title={details ? (details.title ?? "") : "Зернаполь"}
        hasShadow={!isCurrent}
        onBack={() => onClose(context)}
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
