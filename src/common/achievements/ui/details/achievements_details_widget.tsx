/*
 * Shows one achievement in a sheet, choosing the view by the class of the cubit's state. The first
 * insert starts the cubit; while it loads, the sheet shows either the known title over shimmering
 * blocks or blocks alone, and then the loaded content. A failure is handled as an event by the
 * listener and has no view of its own. The sharing button is built in one place and handed down to
 * whichever view has room for it.
 */
import type { ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useCloseOwnRoute, useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import type { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { AchievementsDetailsCubit } from "../../logic/bloc/achievements_details_cubit";
import {
  AchievementsDetailsLoadFailure,
  AchievementsDetailsLoadInProgress,
  AchievementsDetailsLoadSuccess,
} from "../../logic/bloc/achievements_details_state";
import type { AchievementsDetails } from "../../logic/entities/achievements_details";
import type { AchievementsItem } from "../../logic/entities/achievements_item";
import "./achievements_details.css";

export interface AchievementsDetailsWidgetProps {
  sharingBuilder: SharingBuilder;
  errorHandler: ErrorHandler;
  /** A link tapped in the description. */
  openUrl: (url: string) => void;
}

/**
 * The sheet of one achievement: the title, the description, the picture and, for an earned
 * achievement of the signed-in user, the sharing button. A failed load closes the sheet and shows
 * the error over the screen below; there is no retry inside.
 */
export function AchievementsDetailsWidget({
  sharingBuilder,
  errorHandler,
  openUrl,
}: AchievementsDetailsWidgetProps) {
  const cubit = useCubit(AchievementsDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const closeSheet = useCloseOwnRoute();
  // Listening first: a sheet opened without an id fails at once, in `start`.
  useCubitListener(cubit, (next) => {
    if (next instanceof AchievementsDetailsLoadFailure) {
      closeSheet();
      errorHandler.showException(next.exception, context);
    }
  });
  // The promise is dropped on purpose: the outcome reaches the sheet through the cubit's state,
  // not through this call.
  useOnFirstInsert(() => void cubit.start());
  // A null user id stands for the signed-in user; every state carries the id, so this holds before
  // anything is loaded.
  const isOwn = state.userId === null;
  // Takes the two values instead of a record because it serves both the list record during loading
  // and the details afterwards. With a user id of 7, or with isNext true, it gives null.
  const sharing = (id: string, isNext: boolean) =>
    isOwn && !isNext ? sharingBuilder.buildSharingButton({ achievementId: id }) : null;

  if (state instanceof AchievementsDetailsLoadSuccess) {
    // From here on the id and isNext come from the loaded details, as the list record is null when
    // the sheet was opened by id alone.
    const { details } = state;
    return (
      <AchievementsDetailsContent
        details={details}
        openUrl={openUrl}
        sharing={sharing(details.id, details.isNext)}
      />
    );
  }
  if (state instanceof AchievementsDetailsLoadInProgress) {
    // The titled placeholder needs both conditions. Another user's achievement gets the compact
    // one even when its record is at hand, and so does an own achievement opened by id.
    return isOwn && state.item !== null ? (
      <AchievementsDetailsLoadingWidget
        item={state.item}
        sharing={sharing(state.item.id, state.item.isNext)}
      />
    ) : (
      <AchievementsDetailsLoadingCompactWidget />
    );
  }
  // The initial state, and a failure, which closes the sheet.
  return null;
}

function AchievementsDetailsContent({
  details,
  openUrl,
  sharing,
}: {
  /**
   * The HTML body is what gets rendered here; the shorter description field is not used by this
   * view.
   */
  details: AchievementsDetails;
  openUrl: (url: string) => void;
  /**
   * Null leaves the box below the content empty; the box itself is still rendered.
   */
  sharing: ReactNode;
}) {
  // The secondary text style is kept for its font and only its colour is replaced, so the body
  // reads in the primary text colour.
  const { textStyle, color } = useTheme();
  return (
    <div className="achievements-details" data-testid="AchievementsDetails.Content">
      <div className="achievements-details__main">
        <h2 className="achievements-details__title qv-text-title26Bold">{details.title}</h2>
        <div className="achievements-details__body">
          <QVHtmlTextBasic
            html={details.body}
            onLinkTap={openUrl}
            textStyle={modifyTextStyle(textStyle.secondary15Medium, { color: color.textPrimary })}
            testId="AchievementsDetails.Body"
          />
        </div>
        <div className="achievements-details__picture">
          <QVNetworkImage url={details.imgUrl} imageRadius={24} fit="cover" alt={details.title} />
        </div>
      </div>
      <div className="achievements-details__sharing">{sharing}</div>
    </div>
  );
}

/** The signed-in user's achievement opened with its record: its title at once, the rest shimmering. */
export function AchievementsDetailsLoadingWidget({
  item,
  sharing,
}: {
  item: AchievementsItem;
  /**
   * Sits in the same box as in the loaded view, so an earned achievement can be shared before its
   * details have arrived.
   */
  sharing: ReactNode;
}) {
  // Only the shimmering blocks are hidden from assistive technology; the title is real text and
  // can be read out during the load.
  return (
    <div className="achievements-details" data-testid="AchievementsDetails.Loading">
      <div className="achievements-details__main">
        <h2 className="achievements-details__title qv-text-title26Bold">{item.title}</h2>
        <QVShimmer>
          <div aria-hidden>
            <div className="achievements-details__bone achievements-details__bone--text" />
            <div className="achievements-details__bone achievements-details__bone--picture" />
          </div>
        </QVShimmer>
      </div>
      <div className="achievements-details__sharing">{sharing}</div>
    </div>
  );
}

/** An achievement opened by its id alone, or another user's: shimmering blocks only. */
export function AchievementsDetailsLoadingCompactWidget() {
  // No title is known here, so the blocks have fixed sizes and the whole placeholder is hidden
  // from assistive technology.
  return (
    <div
      className="achievements-details__main"
      aria-hidden
      data-testid="AchievementsDetails.LoadingCompact"
    >
      <QVShimmer>
        <div>
          <div className="achievements-details__bone" style={{ width: 217, height: 22 }} />
          <div
            className="achievements-details__bone"
            style={{ width: 255, height: 15, marginTop: 16 }}
          />
          <div className="achievements-details__bone achievements-details__bone--square" />
        </div>
      </QVShimmer>
    </div>
  );
}
