/*
 * Draws the sheet that follows a rating, choosing its content from the state of the details cubit.
 * In progress it shows a loading card over placeholder rows; on success it shows the points or a
 * check mark, an optional comment, sharing and further novelties. The top component follows the
 * cubit and owns the ways out of the sheet, and hands plain data and callbacks to the private
 * components below it. One card component serves both phases, switched by a flag, so the opt-out
 * button is there in each of them.
 */
import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVTertiaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { NoveltyDetailsCubit } from "../../logic/bloc/novelty_details_cubit";
import {
  NoveltyDetailsSubmitPopupInProgress,
  NoveltyDetailsSubmitPopupSuccess,
} from "../../logic/bloc/novelty_details_state";
import type { NoveltyDetails, NoveltySubmitResult } from "../../logic/entities/novelty_details";
import type { NoveltyItem } from "../../logic/entities/novelty_item";
import { NoveltyItemFormatter } from "../../logic/formatters/novelty_item_formatter";
import { NoveltyListPlaceholderRow } from "../list/novelty_list_page";
import { NoveltyListItemWidget } from "../views/novelty_list_item_widget";

/** The sharing controls the novelty screens embed (the sharing feature's builder). */
export interface NoveltySharingBuilder {
  /**
   * The popup needs just this one method, so any object that can build a button for a novelty id
   * fits.
   */
  buildSharingButton(args: { noveltyId: JsonInteger }): ReactNode;
}

const checkIcon = new QVVectorAsset("icons/check", 36);

/**
 * The sheet after a mark: "Начисляем баллы" while the rating travels, then the points, sharing,
 * "Больше не показывать" and up to three further active novelties. It follows the page's cubit;
 * the page closes it on a captcha or a failure, and through `onClose`.
 */
export function NoveltyDetailsSubmitPopupWidget({
  sharingBuilder,
  details,
  onShowMoreNovelty,
  onClose,
}: {
  sharingBuilder: NoveltySharingBuilder;
  details: NoveltyDetails;
  onShowMoreNovelty(args: { context: QVNavigator; noveltyId: JsonInteger }): void;
  onClose(): void;
}) {
  const cubit = useCubit(NoveltyDetailsCubit);
  const state = useCubitState(cubit);
  // This navigator goes out as `context` with a tapped novelty, so the receiver can navigate from
  // the sheet's place.
  const sheet = useNavigator();
  const closeSheet = useCloseOwnRoute();
  const onNeverShowPopup = () => {
    // Closing comes first and the cubit's promise is not awaited, so the sheet does not wait for
    // the setting to be stored. The same handler serves the loading card, so the user can opt out
    // before the rating is answered.
    onClose();
    void cubit.setSubmitPopupDisabled();
  };
  // Stays null in states other than the two below, which leaves the sheet's container in place
  // with nothing in it.
  let content: ReactNode = null;
  if (state instanceof NoveltyDetailsSubmitPopupInProgress) {
    // There is no answer yet, so `result` is null. The placeholder section appears before it is
    // known whether further novelties exist, and it gives way to a plain spacer if the list turns
    // out empty.
    content = (
      <>
        <NoveltyDetailsSubmitPopupResultWidget
          isLoading
          result={null}
          sharingBuilder={sharingBuilder}
          details={details}
          onNeverShow={onNeverShowPopup}
        />
        <NoveltyDetailsSubmitPopupSeparatorWidget />
        <NoveltyDetailsSubmitPopupMoreLoadingWidget />
      </>
    );
  } else if (state instanceof NoveltyDetailsSubmitPopupSuccess) {
    // The separator and the further novelties come as a pair: with an empty list both are left
    // out, heading included, and a spacer of 16 pixels ends the sheet.
    content = (
      <>
        <NoveltyDetailsSubmitPopupResultWidget
          isLoading={false}
          result={state.submitResult}
          sharingBuilder={sharingBuilder}
          details={details}
          onNeverShow={onNeverShowPopup}
        />
        {state.moreNovelties.length > 0 ? (
          <>
            <NoveltyDetailsSubmitPopupSeparatorWidget />
            <NoveltyDetailsSubmitPopupMoreWidget
              novelties={state.moreNovelties}
              onShowMoreNovelty={(noveltyId) => {
                // The sheet asks for its own route to close before it hands the id on, so the next
                // novelty is not requested while this sheet has yet to be told to go.
                closeSheet();
                onShowMoreNovelty({ context: sheet, noveltyId });
              }}
            />
          </>
        ) : (
          <div style={{ height: 16 }} />
        )}
      </>
    );
  }
  return (
    <div className="qv-novelty-popup" data-testid="NoveltyDetails.ResultPopup">
      {content}
    </div>
  );
}

/**
 * `isLoading` alone picks the layout, and the values from `result` are drawn just in the finished
 * one. A null `result` there would not fail: it is drawn as a check mark without a comment.
 */
function NoveltyDetailsSubmitPopupResultWidget({
  isLoading,
  result,
  sharingBuilder,
  details,
  onNeverShow,
}: {
  isLoading: boolean;
  result: NoveltySubmitResult | null;
  sharingBuilder: NoveltySharingBuilder;
  details: NoveltyDetails;
  onNeverShow: () => void;
}) {
  const { color } = useTheme();
  // A missing result or missing points count as 0. The badge shows a number from 1 upwards: 5
  // gives "+5" with the matching plural word beside it, while 0 or a negative value gives the
  // check icon.
  const points = result?.addedPoints ?? 0;
  // No result, no comment and an empty comment become one case here, so a single test below
  // decides whether the paragraph is drawn.
  const comment = result?.awardComment ?? "";
  // While loading, the sharing button is a disabled stand-alone button with an empty handler; the
  // sharing builder is called once the result is there. The opt-out button sits outside that
  // choice and stays enabled.
  return (
    <div className="qv-novelty-popup__result">
      {isLoading ? (
        <div className="qv-novelty-popup__loading" data-testid="NoveltyDetails.ResultPopup.Loading">
          <span className={textClass("text15Bold")}>Начисляем баллы</span>
          <QVLoadingDots color={color.textPrimary} size={12} cycle={1400} />
        </div>
      ) : (
        <>
          <div className="qv-novelty-popup__row">
            <QVUnscalableTextContainer>
              <span
                className="qv-novelty-popup__badge"
                style={{
                  background: `linear-gradient(${color.blueBackground}, ${color.tealGradientStart})`,
                  color: color.blueDark,
                }}
                data-testid="NoveltyDetails.ResultPopup.Points"
              >
                {points >= 1 ? (
                  <>
                    <span className={textClass("title21Bold")}>+{points}</span>
                    <span className={textClass("small11Medium")}>{QVPlural.points(points)}</span>
                  </>
                ) : (
                  QVImages.vector(checkIcon, color.blueDark, 36)
                )}
              </span>
            </QVUnscalableTextContainer>
            <div className="qv-novelty-popup__thanks">
              <span className={textClass("title21Bold")}>Спасибо</span>
              <span className={textClass("body15Regular")}>за вашу оценку</span>
            </div>
          </div>
          {comment !== "" && (
            <p className={`qv-novelty-popup__comment ${textClass("body15Regular")}`}>{comment}</p>
          )}
        </>
      )}
      <div className="qv-novelty-popup__buttons">
        {isLoading ? (
          <QVPrimaryButton title="Поделиться" onPressed={() => {}} isEnabled={false} />
        ) : (
          sharingBuilder.buildSharingButton({ noveltyId: details.id })
        )}
        <QVTertiaryButton title="Больше не показывать" onPressed={onNeverShow} />
      </div>
    </div>
  );
}

/** The band between the result card and the further novelties. */
function NoveltyDetailsSubmitPopupSeparatorWidget() {
  // The band carries no content, so it is hidden from assistive technology.
  return <div className="qv-novelty-popup__separator" aria-hidden />;
}

/**
 * Draws the novelties in the order given and applies no limit, so any cap on their number has to
 * hold in the list it receives. The rows use the same item widget and row class as the novelties
 * tab, so a change to either shows in both places.
 */
function NoveltyDetailsSubmitPopupMoreWidget({
  novelties,
  onShowMoreNovelty,
}: {
  novelties: readonly NoveltyItem[];
  /**
   * Takes the bare id: the row's `{ noveltyId }` argument is unwrapped here, and the parent adds
   * the navigator and closes the sheet.
   */
  onShowMoreNovelty: (noveltyId: JsonInteger) => void;
}) {
  return (
    <div className="qv-novelty-popup__more" data-testid="NoveltyDetails.ResultPopup.More">
      <h2 className={`qv-novelty-popup__more-title ${textClass("title21Bold")}`}>
        Больше интересного
      </h2>
      {novelties.map((item) => (
        <div key={item.id} className="qv-novelty-list__row">
          <NoveltyListItemWidget
            formatter={new NoveltyItemFormatter(item)}
            onTap={({ noveltyId }) => onShowMoreNovelty(noveltyId)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Uses the same container class and heading as the loaded section, so on success just the rows
 * change beneath the title. The heading stays readable to assistive technology, while the
 * placeholder rows are hidden from it.
 */
function NoveltyDetailsSubmitPopupMoreLoadingWidget() {
  return (
    <div className="qv-novelty-popup__more">
      <h2 className={`qv-novelty-popup__more-title ${textClass("title21Bold")}`}>
        Больше интересного
      </h2>
      <div aria-hidden>
        <QVShimmer>
          <div>
            {[0, 1, 2].map((row) => (
              <NoveltyListPlaceholderRow key={row} />
            ))}
          </div>
        </QVShimmer>
      </div>
    </div>
  );
}
