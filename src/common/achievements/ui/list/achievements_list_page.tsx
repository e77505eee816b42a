/*
 * Puts the paged achievements list on a page of its own, between the cubit that owns the data and
 * the callbacks that navigate. The paging view decides when to start, load, reload or fetch the
 * next page, and each of these calls goes straight to the cubit. Rows come back through the item
 * builder, and a tap on an earned one leaves the page through onItem together with the user the
 * list belongs to. The row and the loading placeholder keep no state.
 */
import { IonPage } from "@ionic/react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVPagingListStateView } from "@/common/framework/ui/widgets/paging/qv_paging_list_state_view";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { AchievementsListCubit } from "../../logic/bloc/achievements_list_cubit";
import type { AchievementsItem } from "../../logic/entities/achievements_item";
import type { AchievementsUserId } from "../../logic/repositories/achievements_repository";
import "./achievements_list.css";

export interface AchievementsListPageProps {
  errorHandler: ErrorHandler;
  onBack: (context: QVNavigator) => void;
  /**
   * Receives the list's user id along with the item, null for the signed-in user, because an
   * achievement's details depend on both.
   */
  onItem: (context: QVNavigator, item: AchievementsItem, userId: AchievementsUserId) => void;
}

/** The paged list of one user's achievements. */
export function AchievementsListPage({ errorHandler, onBack, onItem }: AchievementsListPageProps) {
  // The cubit comes from a provider above the page, already bound to its user, so the page takes
  // no user id of its own.
  const cubit = useCubit(AchievementsListCubit);
  const context = useNavigator();
  // The last row is found from the state's current items: with 3 items it is index 2, and with
  // null items the result is -1, which matches no row. Promises of the cubit's calls are dropped,
  // as results show up as states.
  return (
    <IonPage data-testid="AchievementsList.Page">
      <QVAppBar title="Достижения" hasShadow onBack={() => onBack(context)} />
      <main className="achievements-list">
        {/* The main landmark in every state: the placeholder and the error view too. */}
        <QVPagingListStateView
          cubit={cubit}
          errorHandler={errorHandler}
          onStart={() => void cubit.start()}
          onLoad={() => void cubit.loadAchievementsList()}
          onReload={() => void cubit.reloadAchievementsList()}
          onLoadNextPage={() => void cubit.loadNextPage()}
          loadingBuilder={() => <AchievementsListLoadingWidget />}
          itemBuilder={(item, index) => (
            <AchievementsListItemWidget
              item={item}
              isLast={index === (cubit.state.items?.length ?? 0) - 1}
              onTap={(tapped) => onItem(context, tapped, cubit.userId)}
            />
          )}
          testId="AchievementsList.List"
        />
      </main>
    </IonPage>
  );
}

/** One row: the icon, the title and the description; a row not earned yet opens nothing. */
export function AchievementsListItemWidget({
  item,
  isLast,
  onTap,
}: {
  item: AchievementsItem;
  /**
   * Has to be worked out anew when a page is appended: with 20 rows index 19 is the last, with 40
   * it needs its divider.
   */
  isLast: boolean;
  onTap: (item: AchievementsItem) => void;
}) {
  // Built once and shared by both variants below, so a row looks the same inside whether or not it
  // can be tapped. Spans are used because a button may not contain block elements.
  const content = (
    <>
      <span className="achievements-list-item__icon">
        <QVNetworkImage
          url={item.imgUrl}
          width={40}
          height={40}
          fit="cover"
          errorPlaceholder={<span className="achievements-list-item__icon-placeholder" />}
        />
      </span>
      <span className="achievements-list-item__texts">
        <span className="achievements-list-item__title qv-text-body15Heavy">{item.title}</span>
        <span className="achievements-list-item__description qv-text-secondary15Medium">
          {item.description}
        </span>
      </span>
    </>
  );
  const className = `achievements-list-item${isLast ? "" : " achievements-list-item--divided"}`;
  // An achievement not earned yet becomes a plain div, which takes neither clicks nor keyboard
  // focus. Both variants share one test id, so data-next is what tells them apart.
  return item.isNext ? (
    <div className={className} data-testid="AchievementsList.Item" data-next="true">
      {content}
    </div>
  ) : (
    <button
      type="button"
      className={`${className} achievements-list-item--tappable`}
      onClick={() => onTap(item)}
      data-testid="AchievementsList.Item"
    >
      {content}
    </button>
  );
}

/** The shimmering rows shown until the first page is there. */
export function AchievementsListLoadingWidget() {
  // The 20 rows are a fixed number, unrelated to the page size. They never change order, so the
  // index is good enough as a key.
  return (
    <div className="achievements-list-loading" aria-hidden data-testid="AchievementsList.Loading">
      <QVShimmer>
        <div>
          {Array.from({ length: 20 }, (_, index) => (
            <div key={index} className="achievements-list-loading__row">
              <span className="achievements-list-loading__circle" />
              <span className="achievements-list-loading__bars">
                <span className="achievements-list-loading__bar achievements-list-loading__bar--title" />
                <span className="achievements-list-loading__bar achievements-list-loading__bar--text" />
              </span>
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
