import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import {
  QVCommonPagingListViewState,
  type QVCommonPagingListViewState as PagingState,
} from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { Example, Readout } from "./kit_example";
import "./paging_section.css";

const states = Object.values(QVCommonPagingListViewState);

const rowTitles = [
  "Благоустройство набережной",
  "Новый сквер у школы",
  "Ремонт дворов",
  "Маршруты автобусов",
  "Велодорожки в центре",
  "Освещение парка",
];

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
  const [errorHandler] = useState(() => container.resolve(ErrorHandler));
  const { refreshController, scrollController } = usePagingControllers();
  const [state, setState] = useState<PagingState>("emptyInitial");
  const [itemCount, setItemCount] = useState(12);
  const [hasNextPage, setHasNextPage] = useState(true);
  const [calls, setCalls] = useState({ retry: 0, refresh: 0, loadMore: 0 });
  const count = (name: keyof typeof calls) =>
    setCalls((current) => ({ ...current, [name]: current[name] + 1 }));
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

/** The paged list in its ten states, the empty list and the three-dot indicator. */
export function PagingSection() {
  return (
    <div className="kit-section">
      <Example title="Список по страницам">
        <PagingDemo />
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
