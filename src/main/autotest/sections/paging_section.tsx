/*
 * Shows the paged lists without a back end for their rows: local state plays the part of the
 * loader. PagingDemo passes a chosen state, row count and next-page flag into the common list and
 * counts the callbacks that come back. LongListDemo does answer its callbacks, growing by a page
 * or returning to the first one and then telling the refresh controller that the work is done.
 * Readouts under both lists expose the numbers to the browser tests.
 */
import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import {
  QVCommonPagingListViewState,
  type QVCommonPagingListViewState as PagingState,
} from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { QVPagingListView } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { useRowState } from "@/common/framework/ui/widgets/paging/use_row_state";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { Example, Readout } from "./kit_example";
import { stubImage } from "./kit_fixtures";
import "./paging_section.css";

/**
 * One chip is drawn for each value, so a state added to the source object gets a chip without a
 * change here. The value serves as key, label and end of the test id, and so it has to be unique.
 */
const states = Object.values(QVCommonPagingListViewState);

/**
 * Both lists repeat these six titles by taking the index modulo the length. Index 7 gives 7 % 6 =
 * 1, so that row reads "8. Новый сквер у школы".
 */
const rowTitles = [
  "Благоустройство набережной",
  "Новый сквер у школы",
  "Ремонт дворов",
  "Маршруты автобусов",
  "Велодорожки в центре",
  "Освещение парка",
];

/**
 * Three fixed bars under one shimmer. The row numbers can serve as keys because the bars are never
 * added, removed or reordered.
 */
function Placeholder() {
  return (
    <QVShimmer>
      <div className="kit-paging-skeleton" data-testid="Kit.Paging.Placeholder">
        {[0, 1, 2].map((row) => (
          <div key={row} className="kit-paging-skeleton__row" />
        ))}
      </div>
    </QVShimmer>
  );
}

/** A paged list whose state, rows and next page are set by the buttons above it. */
function PagingDemo() {
  const container = useContainer();
  // Resolved on the first render and then kept, so the list receives the same handler every time,
  // whatever the container would return for a second request.
  const [errorHandler] = useState(() => container.resolve(ErrorHandler));
  // The callbacks of this list do nothing but count. What the list shows next is decided by the
  // chips, so a test can hold any state for as long as it needs.
  const { refreshController, scrollController } = usePagingControllers();
  // The chips set the state without any order between the states, and the row count is separate
  // from it. Combinations such as "emptyInitial" with 12 rows are therefore possible.
  const [state, setState] = useState<PagingState>("emptyInitial");
  // The chip switches between 12 and 0. With 12 rows the last index is 11, and 11 % 6 = 5 picks
  // the last title.
  const [itemCount, setItemCount] = useState(12);
  const [hasNextPage, setHasNextPage] = useState(true);
  const [calls, setCalls] = useState({ retry: 0, refresh: 0, loadMore: 0 });
  // The updater form keeps calls that arrive before the next render: two quick retries go from 0
  // to 2, whereas two writes based on the rendered value would both store 1.
  const count = (name: keyof typeof calls) =>
    setCalls((current) => ({ ...current, [name]: current[name] + 1 }));
  // The exception is passed just in the "loadingFailure" state and is undefined in the others. It
  // is created during render, so its identity changes from render to render.
  return (
    <>
      <div className="kit-paging-states" role="group" aria-label="Состояние списка">
        {states.map((value) => (
          <button
            key={value}
            type="button"
            className="kit-paging-chip qv-text-small11Medium"
            aria-pressed={state === value}
            onClick={() => setState(value)}
            data-testid={`Kit.Paging.State.${value}`}
          >
            {value}
          </button>
        ))}
        <button
          type="button"
          className="kit-paging-chip qv-text-small11Medium"
          aria-pressed={itemCount === 0}
          onClick={() => setItemCount((current) => (current === 0 ? 12 : 0))}
          data-testid="Kit.Paging.Empty"
        >
          без строк
        </button>
        <button
          type="button"
          className="kit-paging-chip qv-text-small11Medium"
          aria-pressed={!hasNextPage}
          onClick={() => setHasNextPage((current) => !current)}
          data-testid="Kit.Paging.End"
        >
          последняя страница
        </button>
      </div>
      <div className="kit-paging-frame" data-testid="Kit.Paging.Frame">
        <QVCommonPagingListView
          state={state}
          errorHandler={errorHandler}
          refreshController={refreshController}
          scrollController={scrollController}
          onRetry={() => count("retry")}
          onRefresh={() => count("refresh")}
          onLoadMore={() => count("loadMore")}
          itemBuilder={(index) => (
            <button
              type="button"
              className="kit-paging-row qv-text-text15Medium"
              data-testid="Kit.Paging.Row"
            >
              {index + 1}. {rowTitles[index % rowTitles.length]}
            </button>
          )}
          itemCount={itemCount}
          hasNextPage={hasNextPage}
          loadingBuilder={() => <Placeholder />}
          emptyBuilder={() => (
            <QVEmptyListWidget
              title="Здесь пока пусто"
              text="Новые опросы появятся в ближайшее время"
            />
          )}
          exception={state === "loadingFailure" ? new NoConnectionException() : undefined}
          padding={{ left: 16, right: 16 }}
        />
      </div>
      <Readout testId="Kit.Paging.Calls">
        {`retry ${calls.retry}, refresh ${calls.refresh}, loadMore ${calls.loadMore}`}
      </Readout>
    </>
  );
}

/** The rows of one page of the long list, and its pages. */
const LONG_LIST_PAGE = 100;
/**
 * The two constants bound the list at 4 × 100 = 400 rows. With 3 pages there are 300 rows and a
 * next page, and with 4 pages hasNextPage turns false.
 */
const LONG_LIST_PAGES = 4;

/** A row of the long list: a picture and a text that its button unfolds, which the row keeps. */
function LongListRow({ index }: { index: number }) {
  // The flag goes through useRowState under the key "unfolded" because plain component state would
  // be lost when the row unmounts. The button passes the new value itself, not an updater
  // function.
  const [isUnfolded, setUnfolded] = useRowState("unfolded", false);
  // Pictures repeat every four rows: index 3 gives avatar_4.png and index 4 gives avatar_1.png
  // again. The radius of 20 is half of the 40 side, which makes the picture round.
  return (
    <div className="kit-long-row" data-testid={`Kit.LongList.Row.${index}`}>
      <QVNetworkImage
        url={stubImage(`avatar_${(index % 4) + 1}.png`)}
        width={40}
        height={40}
        imageRadius={20}
        testId="Kit.LongList.Picture"
      />
      <div className="kit-long-row__texts">
        <p className="qv-text-text15Medium">{`${index + 1}. ${rowTitles[index % rowTitles.length]}`}</p>
        {isUnfolded && (
          <p className="qv-text-body15Regular" data-testid="Kit.LongList.More">
            Жители предложили три места и выбрали одно на встрече с архитекторами.
          </p>
        )}
        <button
          type="button"
          className="kit-paging-chip qv-text-small11Medium"
          aria-expanded={isUnfolded}
          onClick={() => setUnfolded(!isUnfolded)}
        >
          {isUnfolded ? "Свернуть" : "Подробнее"}
        </button>
      </div>
    </div>
  );
}

/** A list of four pages of a hundred rows, whose pull starts again from the first page. */
function LongListDemo() {
  // This list has its own pair of controllers, so a pull or a scroll here does not touch the list
  // of PagingDemo.
  const { refreshController, scrollController } = usePagingControllers();
  // Starts at 1 and is never set lower, so the list has at least 100 rows and its emptyBuilder can
  // return null.
  const [pages, setPages] = useState(1);
  const [reloads, setReloads] = useState(0);
  return (
    <>
      <div className="kit-paging-frame" data-testid="Kit.LongList.Frame">
        <QVPagingListView
          refreshController={refreshController}
          scrollController={scrollController}
          onRefresh={() => {
            // A pull after three loaded pages makes the readout say "pages 1, reloads 1" if it is
            // the first one.
            setReloads((current) => current + 1);
            setPages(1);
            // Nothing is loaded in the background, so the refresh can be reported as complete in
            // the same call that resets the pages.
            refreshController.refreshCompleted();
          }}
          onLoadMore={() => {
            // The limit of four pages is not checked here. It rests on hasNextPage, which tells
            // the list when there is nothing more to ask for.
            setPages((current) => current + 1);
            // Reported in the same way after the last page: the end of the data reaches the list
            // through hasNextPage and not through this call.
            refreshController.loadComplete();
          }}
          emptyBuilder={() => null}
          itemBuilder={(index) => <LongListRow index={index} />}
          itemCount={pages * LONG_LIST_PAGE}
          hasNextPage={pages < LONG_LIST_PAGES}
          padding={{ left: 16, right: 16 }}
        />
      </div>
      <Readout testId="Kit.LongList.Calls">{`pages ${pages}, reloads ${reloads}`}</Readout>
    </>
  );
}

/** The paged list in its ten states, a long list, the empty list and the three-dot indicator. */
export function PagingSection() {
  // The examples share no state, so what is done in one demo leaves the other as it was.
  return (
    <div className="kit-section">
      <Example title="Список по страницам">
        <PagingDemo />
      </Example>
      <Example title="Длинный список">
        <LongListDemo />
      </Example>
      <Example title="Пустой список с картинкой, по центру">
        <div className="kit-paging-empty-frame">
          <QVEmptyListWidget
            title="Нет уведомлений"
            text="Мы сообщим, когда появится что-то новое"
            imageName="permission_notifications"
            isCentered
          />
        </div>
      </Example>
      <Example title="Три точки">
        <div className="kit-paging-indicators" data-testid="Kit.Bounce">
          <QVThreeBounceIndicator size={8} />
          <QVThreeBounceIndicator size={6} width={18} />
        </div>
      </Example>
    </div>
  );
}
