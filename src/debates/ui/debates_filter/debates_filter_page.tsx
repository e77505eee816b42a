/*
 * Lets the user choose the addresses, stages, period, favourites and order that the debates list
 * is filtered by. The cubit owns the filter: each control calls one of its setters, and the page
 * redraws from the state that comes back. The page itself remembers just the last filter shown and
 * the last known stage ticks, to bridge states that lack them. Closing also goes through the
 * cubit: the back button asks it, and the page leaves when the matching state arrives.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import type { AddressSearchResult } from "@/common/address_search/logic/address_search_result";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVStrokeButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVRadio, type QVRadioItem } from "@/common/framework/ui/widgets/controls/qv_radio";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { DebatesFilterCubit } from "../../logic/bloc/debates_filter_cubit";
import {
  DebatesFilterOnBackSuccess,
  DebatesFilterSuccess,
} from "../../logic/bloc/debates_filter_state";
import {
  DebateOrder,
  DebateStatus,
  DebateTimeInterval,
  FlatAddressStatus,
} from "../../logic/entities/debate_enums";
import type { DebatesProfileAddress } from "../../logic/entities/debates_profile_address";
import "../debate_details/debate_details.css";
import "./debates_filter.css";

const problemIcon = new QVVectorAsset("icons/problem2", 24);
/** The asset's name begins with the Cyrillic "с". */
const closeIcon = new QVVectorAsset("icons/\u0441lose", 24);

/** One stage row of the filter. */
export class DebatesFilterCheckBoxItem {
  /**
   * Immutable, so a changed tick means a new object and React can see the difference. The status
   * ties the row to the filter; the two texts are for display.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly isChecked: boolean,
    readonly status: DebateStatus,
  ) {}

  /**
   * Without an argument the tick stays as it is. The ?? operator falls back on undefined only, so
   * an explicit false does untick the row; with || it would be lost.
   */
  copyWith(isChecked?: boolean): DebatesFilterCheckBoxItem {
    return new DebatesFilterCheckBoxItem(
      this.title,
      this.subtitle,
      isChecked ?? this.isChecked,
      this.status,
    );
  }
}

/**
 * The filter may have no period yet. Its null is then turned into undefined for the radio group,
 * which equals none of these values.
 */
const PERIODS: readonly QVRadioItem<DebateTimeInterval>[] = [
  { title: "За всё время", value: DebateTimeInterval.all },
  { title: "За месяц", value: DebateTimeInterval.month },
  { title: "За неделю", value: DebateTimeInterval.week },
];

/**
 * The array order is the order on screen. Each value also serves as the React key of its row, so
 * no value may appear twice.
 */
const ORDERS: readonly QVRadioItem<DebateOrder>[] = [
  { title: "Сначала непросмотренные", value: DebateOrder.unviewedFirst },
  { title: "Сначала просмотренные", value: DebateOrder.viewedFirst },
  { title: "По дате публикации", value: DebateOrder.date },
];

/**
 * The starting rows, all ticked, used until a filter brings a list of stages. They are never
 * changed in place: the page maps them to copies, so each opening of the page begins from the same
 * four ticks.
 */
const STAGES: readonly DebatesFilterCheckBoxItem[] = [
  new DebatesFilterCheckBoxItem(
    "Оповещение",
    "Начало общественного обсуждения",
    true,
    DebateStatus.notification,
  ),
  new DebatesFilterCheckBoxItem(
    "Экспозиция",
    "Сбор мнений о проекте",
    true,
    DebateStatus.exposition,
  ),
  new DebatesFilterCheckBoxItem(
    "Ожидает заключения",
    "Сбор мнений завершен",
    true,
    DebateStatus.finishing,
  ),
  new DebatesFilterCheckBoxItem(
    "Завершено",
    "Опубликованный итог общественного обсуждения",
    true,
    DebateStatus.old,
  ),
];

/** A flat's address as shown: city, district, street and building, those that are there. */
export function profileAddressText(address: DebatesProfileAddress): string {
  // Both null and the empty string are dropped before joining, so no stray comma appears. City
  // "A", district null, street "B" and building "" give "A, B". If all four are missing the result
  // is an empty string.
  return [address.city, address.district, address.street, address.building]
    .filter((part): part is string => part !== null && part !== "")
    .join(", ");
}

/**
 * The page does not navigate by itself. It reports what the user wants, and the host decides which
 * page follows.
 */
export interface DebatesFilterPageProps {
  onClose(context: QVNavigator): void;
  onSearchAddress(args: {
    context: QVNavigator;
    /**
     * Called with the address the user picked; the page then adds it to the filter through its
     * cubit.
     */
    callback: (result: AddressSearchResult) => void;
  }): void;
  onOpenFlatSettings(address: DebatesProfileAddress): void;
}

function Section({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  // The title is used twice, as the visible heading and as the section's accessible name.
  return (
    <section className="qv-debates-filter__section" data-testid={testId} aria-label={title}>
      <h2 className={`qv-debates-filter__title ${textClass("title21Bold")}`}>{title}</h2>
      <ul className="qv-debates-filter__rows">{children}</ul>
    </section>
  );
}

/** A row of a section: a control and its text; a tap anywhere on the row acts as the control. */
function Row({
  control,
  children,
  trailing,
  onTap,
  testId,
}: {
  control: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  /**
   * Must have the same effect as the control's own handler, because the row cannot derive it from
   * the control.
   */
  onTap: () => void;
  testId?: string;
}) {
  // The click handler sits on the text alone. The control and the trailing button lie beside it,
  // so a tap on either runs its own handler and does not bubble into onTap as well.
  return (
    <li className="qv-debates-filter__row" data-testid={testId}>
      <span className="qv-debates-filter__control">{control}</span>
      <span className="qv-debates-filter__text" onClick={onTap}>
        {children}
      </span>
      {trailing}
    </li>
  );
}

/** The sheet about a flat whose address the portal has not confirmed. */
function DebatesFilterStatusPanel({ onConfirm }: { onConfirm: () => void }) {
  // Inside the popup this navigator is the one used to dismiss the sheet, so the panel needs no
  // close callback.
  const sheet = useNavigator();
  return (
    <div className="qv-debates-filter-panel" data-testid="DebatesFilter.StatusPanel">
      <h2 className={`qv-debates-filter-panel__title ${textClass("title21Bold")}`}>
        Адрес не подтверждён
      </h2>
      <p className={`qv-debates-filter-panel__text ${textClass("body15RegularTight")}`}>
        Вам нужно заполнить несколько полей на Vornis и дождаться модерации(до 2 дней)
      </p>
      <div className="qv-debates-filter-panel__buttons">
        <QVStrokeButton title="Отмена" onPressed={() => sheet.pop()} />
        <QVPrimaryButton
          title="Подтвердить"
          onPressed={() => {
            // The sheet is closed before the confirmation goes on, so it is not left open over the
            // filter when the user returns from the portal.
            sheet.pop();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/** "Адреса и фильтры": the places, stages, period, favourites and order of the debates list. */
export function DebatesFilterPage({
  onClose,
  onSearchAddress,
  onOpenFlatSettings,
}: DebatesFilterPageProps) {
  const cubit = useCubit(DebatesFilterCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  // The last successful filter, kept because the cubit's state changes class when the page closes
  // and then no longer carries one.
  const [shown, setShown] = useState<DebatesFilterSuccess | null>(null);
  // The ticks last known from a filter. They start from the constant rows and are replaced when a
  // stage list arrives.
  const [stages, setStages] = useState(STAGES);

  // The visit is counted first, and start runs only after that promise has fulfilled. Calling both
  // at once would let the filter load before the count is updated.
  useEffect(() => {
    void cubit.increaseFilterVisitCount().then(() => cubit.start());
  }, [cubit]);
  // The only place where the page closes. Calling onClose straight from the back button would skip
  // whatever the cubit does before it reports this state.
  useCubitListener(cubit, (next) => {
    if (next instanceof DebatesFilterOnBackSuccess) onClose(context);
  });

  // The page keeps what it showed while it closes; the stage rows keep their ticks while the
  // filter has no stage list.
  if (state instanceof DebatesFilterSuccess && state !== shown) {
    // Setting state while rendering is allowed in React for a component's own state, and makes it
    // render again at once. The comparison with `shown` is what ends this: on the next pass both
    // are the same object. Without it the page would render without end.
    setShown(state);
    const statuses = state.debateStatuses;
    if (statuses !== null) {
      // Each tick is worked out from the new list alone. With notification and old in the list,
      // the first and the fourth row are ticked and the middle two are not.
      setStages((current) => current.map((item) => item.copyWith(statuses.includes(item.status))));
    }
  }
  // A current filter wins over the remembered one, and null remains only until the first filter
  // arrives.
  const filter = state instanceof DebatesFilterSuccess ? state : shown;
  // Null and an empty list differ from here on: null means there is no stage list and keeps the
  // remembered ticks, while an empty list unticks all four rows.
  const statuses = filter?.debateStatuses ?? null;
  // Computed from the current filter and not just read from `stages`, so the ticks match the
  // filter even in the pass that has only scheduled the update.
  const rows =
    statuses === null
      ? stages
      : stages.map((item) => item.copyWith(statuses.includes(item.status)));

  // The address is bound to the sheet when it opens, so confirming acts on the flat whose icon was
  // tapped.
  const showStatusPanel = (address: DebatesProfileAddress) => {
    void showQVModalPopup(
      <DebatesFilterStatusPanel onConfirm={() => onOpenFlatSettings(address)} />,
      context,
      { isDismissible: true, enableDrag: true, label: "Адрес не подтверждён" },
    );
  };

  // Stays null until a filter is there, which leaves the area below the app bar empty instead of
  // showing controls with made-up values.
  let body: ReactNode = null;
  if (filter !== null) {
    // An unset favourites filter counts as off, so the first tap on the row turns it on.
    const isOnlyFavorite = filter.isOnlyFavorite ?? false;
    // Spread into an array because a Map has no map method. The entries keep insertion order, and
    // the index later names the row, so a stable order keeps each row on the same flat.
    const profileAddresses = [...(filter.profileAddressSelection ?? new Map()).entries()];
    body = (
      <div className="qv-debates-filter">
        {filter.isAddressBannerVisible && (
          <div
            className="qv-debates-filter__banner"
            data-testid="DebatesFilter.Banner"
            style={{ background: color.backgroundSecondary }}
          >
            <p className={textClass("text14Bold")}>Для участия необходим подтвержденный адрес</p>
            <p
              className={`qv-debates-filter__banner-text ${textClass("caption13Light")}`}
              style={{ color: color.textPrimary, lineHeight: 1.7 }}
            >
              Для этого заполните форму на Vornis и дождитесь модерации (до 2 дней)
            </p>
          </div>
        )}
        <Section testId="DebatesFilter.Addresses" title="Адрес проведения">
          {profileAddresses.map(([address, isSelected], index) => {
            // Shown in the row and also read out as the check box's name, which would otherwise
            // have none.
            const text = profileAddressText(address);
            // Only the confirmed status counts; every other one gets the warning icon and the text
            // "адрес не подтверждён". The flat can still be ticked for the filter, as the check
            // box does not depend on this.
            const isConfirmed = address.syncStatus === FlatAddressStatus.confirmed;
            return (
              <Row
                key={`flat-${index}`}
                testId={`DebatesFilter.Flat.${index}`}
                control={
                  <QVCheckBox
                    value={isSelected}
                    ariaLabel={text}
                    onChanged={(value) => cubit.setProfileAddressFilterSelection(address, value)}
                  />
                }
                onTap={() => cubit.setProfileAddressFilterSelection(address, !isSelected)}
                trailing={
                  isConfirmed ? undefined : (
                    <button
                      type="button"
                      className={`qv-debate-app-bar__icon ${QV_HIT_AREA}`}
                      aria-label="Адрес не подтверждён: что сделать"
                      onClick={() => showStatusPanel(address)}
                    >
                      {QVImages.vector(problemIcon, color.pinkBright, 24)}
                    </button>
                  )
                }
              >
                <span className={`qv-debates-filter__address ${textClass("text14Regular")}`}>
                  {text}
                </span>
                <span
                  className={textClass("caption13Regular")}
                  style={{ color: color.textSecondary }}
                >
                  {isConfirmed ? "адрес подтверждён" : "адрес не подтверждён"}
                </span>
              </Row>
            );
          })}
          {(filter.debateAddresses ?? []).map((address) => (
            <li
              key={`added-${address.id}`}
              className="qv-debates-filter__row"
              data-testid={`DebatesFilter.Added.${address.id}`}
            >
              <button
                type="button"
                className={`qv-debate-app-bar__icon ${QV_HIT_AREA}`}
                aria-label={`Убрать: ${address.title}`}
                onClick={() => cubit.removeUserFilterAddress(address)}
              >
                {QVImages.vector(closeIcon, color.textTertiary, 24)}
              </button>
              <span className={`qv-debates-filter__text ${textClass("body15RegularTight")}`}>
                {address.title}
              </span>
            </li>
          ))}
        </Section>
        <div className="qv-debates-filter__add">
          <QVStrokeButton
            title="Добавить район или улицу"
            testId="DebatesFilter.AddAddressButton"
            onPressed={() =>
              onSearchAddress({
                context,
                // Runs later, when the user has picked an address in the search. It hands the
                // three parts to the cubit and changes nothing here directly; the new row appears
                // once the cubit emits a filter that contains the address.
                callback: (result) =>
                  cubit.addUserFilterAddress(result.id, result.title, result.type),
              })
            }
          />
        </div>
        <Section testId="DebatesFilter.Statuses" title="Этапы обсуждений">
          {rows.map((item) => (
            <Row
              key={item.status}
              testId={`DebatesFilter.Status.${item.status}`}
              control={
                <QVCheckBox
                  value={item.isChecked}
                  ariaLabel={item.title}
                  onChanged={() => cubit.setStatusFilter(item.status, !item.isChecked)}
                />
              }
              onTap={() => cubit.setStatusFilter(item.status, !item.isChecked)}
            >
              <span className={textClass("body15Semibold")}>{item.title}</span>
              <span
                className={textClass("caption13Regular")}
                style={{ color: color.textSecondary }}
              >
                {item.subtitle}
              </span>
            </Row>
          ))}
        </Section>
        <Section testId="DebatesFilter.Intervals" title="Показывать обсуждения">
          {PERIODS.map((item) => (
            <Row
              key={item.value}
              control={
                <QVRadio
                  value={item.value}
                  groupValue={filter.timeInterval ?? undefined}
                  ariaLabel={item.title}
                  onChanged={(value) => cubit.setTimeInterval(value)}
                />
              }
              onTap={() => cubit.setTimeInterval(item.value)}
            >
              <span className={textClass("text14Regular")}>{item.title}</span>
            </Row>
          ))}
        </Section>
        <Section testId="DebatesFilter.Favorite" title="Отмеченные">
          <Row
            control={
              <QVCheckBox
                value={isOnlyFavorite}
                ariaLabel="Избранное"
                onChanged={() => cubit.setOnlyFavorite(!isOnlyFavorite)}
              />
            }
            onTap={() => cubit.setOnlyFavorite(!isOnlyFavorite)}
          >
            <span className={textClass("text14Regular")}>Избранное</span>
          </Row>
        </Section>
        <Section testId="DebatesFilter.Sorting" title="Сортировка">
          {ORDERS.map((item) => (
            <Row
              key={item.value}
              control={
                <QVRadio
                  value={item.value}
                  groupValue={filter.order ?? undefined}
                  ariaLabel={item.title}
                  onChanged={(value) => cubit.setOrder(value)}
                />
              }
              onTap={() => cubit.setOrder(item.value)}
            >
              <span className={textClass("text14Regular")}>{item.title}</span>
            </Row>
          ))}
        </Section>
      </div>
    );
  }
  // The bar is drawn even without a body, so the user can leave before the filter has loaded. Its
  // back action goes to the cubit, whose answer the listener above turns into closing the page.
  return (
    <IonPage data-testid="DebatesFilter.Page">
      <QVAppBar title="Адреса и фильтры" hasShadow onBack={() => cubit.onBack()} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
