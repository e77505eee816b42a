/*
 * Shows the user's proposals as a paged list with refresh, retry and an empty view. The cubit owns
 * the proposals and the paging; its state classes are translated into the generic states of the
 * list view, whose callbacks lead back to the cubit. A failed first load takes the place of the
 * list, while a failed reload or next page is reported separately and leaves the loaded rows
 * alone. Each row gets a formatter built for its proposal.
 */
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import {
  CrowdProposalsLoadingFailure,
  CrowdProposalsLoadingInProgress,
  CrowdProposalsLoadingSuccess,
  CrowdProposalsPagingFailure,
  CrowdProposalsPagingInProgress,
  CrowdProposalsPagingSuccess,
  CrowdProposalsReloadingFailure,
  CrowdProposalsReloadingInProgress,
  CrowdUserProposalsCubit,
  CrowdUserProposalsInitial,
  type CrowdUserProposalsState,
} from "../../logic/bloc/crowd_user_proposals_cubit";
import { CrowdProposalStatus } from "../../logic/entities/crowd_content_enums";
import { CrowdUserProposalFormatter } from "../../logic/formatters/crowd_user_proposal_formatter";
import { CrowdLoadingText } from "../common/crowd_loading_text";
import { CrowdImageGalleryWidget } from "../common/image_attachments/crowd_image_gallery_widget";
import "./crowd_user_proposals.css";

/**
 * Translates the cubit's state classes into the values the shared list view understands. The two
 * sets have to be kept in step by hand.
 */
function listState(state: CrowdUserProposalsState): ListState {
  if (state instanceof CrowdUserProposalsInitial) return ListState.emptyInitial;
  if (state instanceof CrowdProposalsLoadingInProgress) return ListState.loadingInProgress;
  if (state instanceof CrowdProposalsLoadingSuccess) return ListState.loadingSuccess;
  if (state instanceof CrowdProposalsLoadingFailure) return ListState.loadingFailure;
  if (state instanceof CrowdProposalsReloadingInProgress) return ListState.reloadingInProgress;
  if (state instanceof CrowdProposalsReloadingFailure) return ListState.reloadingFailure;
  if (state instanceof CrowdProposalsPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof CrowdProposalsPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof CrowdProposalsPagingFailure) return ListState.pagingFailure;
  // Everything not matched above counts as a finished reload. A new state class without its own
  // line would silently be treated that way, with no compile error.
  return ListState.reloadingSuccess;
}

/** One of the user's ideas: direction, title, status and date, the form's fields, images, reason. */
export function CrowdUserProposalsItemWidget({
  formatter,
  isLast,
  onOpenUrl,
}: {
  formatter: CrowdUserProposalFormatter;
  isLast: boolean;
  /**
   * Used both for links inside the field texts and for opening gallery images, so the handler must
   * cope with either kind of address.
   */
  onOpenUrl: (url: string) => void;
}) {
  const { color } = useTheme();
  const { proposal } = formatter;
  // Removed proposals get the wording for removal, and any other status gets the one for
  // rejection. The choice is harmless for proposals without a reason, because the paragraph is
  // drawn only when the formatter says a reason is available.
  const reasonLead =
    proposal.status === CrowdProposalStatus.removed ? "Причина удаления: " : "Причина отклонения: ";
  // The data-last attribute is present on the last row alone: false || undefined gives undefined,
  // and React then leaves the attribute out. The fields are keyed by index, which holds as long as
  // their order does not change between renders. Missing titles become empty text and missing
  // image addresses an empty list.
  return (
    <article
      className="crowd-user-proposal"
      style={{ borderColor: color.backgroundSecondary }}
      data-last={isLast || undefined}
      data-testid="CrowdUserProposals.Item"
    >
      <div className="crowd-user-proposal__block">
        <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
          {proposal.directionTitle ?? ""}
        </span>
        <h2 className="crowd-user-proposal__title qv-text-title18Bold">{proposal.title ?? ""}</h2>
        <div className="crowd-user-proposal__status">
          <span
            className="crowd-user-proposal__badge qv-text-caption13Regular"
            style={{
              color: formatter.getStatusBadgeTextColor(color),
              background: formatter.getStatusBadgeBackgroundColor(color),
            }}
            data-testid="CrowdUserProposals.Status"
          >
            {formatter.status}
          </span>
          <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
            {formatter.submitDate}
          </span>
        </div>
        {formatter.fields.map((field, index) => (
          <div key={index} className="crowd-user-proposal__field">
            <span className="qv-text-text15Bold">{field.title}</span>
            <QVHtmlTextBasic html={field.value} onLinkTap={onOpenUrl} />
          </div>
        ))}
        {formatter.hasAttachedImages && (
          <CrowdImageGalleryWidget
            aspectRatio={1.703125}
            urls={proposal.imageUrls ?? []}
            onOpen={onOpenUrl}
          />
        )}
      </div>
      {formatter.isDeclineReasonAvailable && (
        <p
          className="crowd-user-proposal__reason"
          style={{ borderColor: color.backgroundSecondary }}
        >
          <span className="qv-text-caption13Bold">{reasonLead}</span>
          <span className="qv-text-body15Regular">{proposal.declineReason}</span>
        </p>
      )}
    </article>
  );
}

/** "Моя активность" → "Идеи": the ideas the user sent in the project, page by page. */
export function CrowdUserProposalsWidget({
  errorHandler,
  onOpenUrl,
}: {
  errorHandler: ErrorHandler;
  onOpenUrl: (url: string) => void;
}) {
  const cubit = useCubit(CrowdUserProposalsCubit);
  const state = useCubitState(cubit);
  // Reports failures that happen while a list is already there. The first load's failure goes
  // through the list view's exception prop instead.
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();

  // Starts the cubit once, when the widget is first inserted; later loads come from the list
  // view's callbacks.
  useOnFirstInsert(() => void cubit.start());
  // Reacts to the change of state and not to the render, so one failure is reported once however
  // often the list is drawn. CrowdProposalsLoadingFailure is left out on purpose of the split: the
  // list view already shows it in place of the rows, and adding it here would show the same error
  // twice.
  useCubitListener(cubit, (next) => {
    if (
      next instanceof CrowdProposalsPagingFailure ||
      next instanceof CrowdProposalsReloadingFailure
    ) {
      showLoadFailure(next.exception);
    }
  });

  // Read from whatever state is current, so every state class has to carry the proposals,
  // including the loading and failure ones. That is what keeps the rows in view during a reload or
  // while the next page is fetched.
  const { proposals } = state;
  // Three different cubit calls serve the list: loadProposalsList retries a failed first load,
  // reloadProposalsList answers the pull to refresh, and loadNextPage extends the list. Rows are
  // keyed by proposal id, so a row keeps its identity when a reload shifts it. With 5 proposals,
  // index 4 equals 5 - 1 and is the one marked as last.
  return (
    <div className="crowd-user-proposals" data-testid="CrowdUserProposals.List">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={errorHandler}
        exception={state instanceof CrowdProposalsLoadingFailure ? state.exception : undefined}
        onRetry={() => void cubit.loadProposalsList()}
        loadingBuilder={() => <CrowdLoadingText />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reloadProposalsList()}
        onLoadMore={() => void cubit.loadNextPage()}
        emptyBuilder={() => (
          <QVEmptyListWidget
            topOffset={40}
            title="Идей пока нет"
            text="Отправить идею по заявленным направлениям проекта можно в ходе этапа «Предлагай»"
          />
        )}
        itemBuilder={(index) => (
          <CrowdUserProposalsItemWidget
            key={proposals[index].id}
            formatter={new CrowdUserProposalFormatter(proposals[index])}
            isLast={index === proposals.length - 1}
            onOpenUrl={onOpenUrl}
          />
        )}
        itemCount={proposals.length}
        hasNextPage={state.hasNextPage}
        // The project page's content is the main landmark.
        isInsideMain
      />
    </div>
  );
}
