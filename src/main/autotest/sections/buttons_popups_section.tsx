/*
 * Exercises the buttons, popups, toasts, overlay and page transitions, and turns their outcomes
 * into text that a test can read. The section has two independent halves. In the first, a press
 * writes the button's name to a readout. In the second, a page inside its own navigation stack
 * opens popups and pages, waits for their promises and passes the results up to a readout outside
 * the stack.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { useTheme } from "@/common/framework/theme/use_theme";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVRectButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
  QVSecondaryButton,
  QVStrokeButton,
  QVStrokeWithLoadingButton,
  QVTertiaryButton,
  QVVornisButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import {
  QVLinkTextButton,
  QVTextButtonWithArrow,
} from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVAlert } from "@/common/framework/ui/widgets/popups/qv_alert";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import { QVOverlay } from "@/common/framework/ui/widgets/toast/qv_overlay";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { Example, Readout } from "./kit_example";
import "./buttons_popups_section.css";

/**
 * Shared by the button with an icon and by the message toasts; it is created once, outside the
 * render.
 */
const check = new QVVectorAsset("icons/check");
const filter = new QVVectorAsset("icons/filter");
/**
 * One coordinator serves all renders; the stack it acts on is decided by the navigator given to
 * `push`.
 */
const coordinator = new NavigationCoordinator();

/**
 * The secondary buttons sit in wrappers that carry their test ids, while the primary and stroke
 * ones take the id as a prop. The two loading buttons get no press handler at all.
 */
function Buttons() {
  const { color, textStyle } = useTheme();
  // The dash means that nothing was pressed yet. A new press replaces the previous name, so the
  // readout shows the latest press and not a history.
  const [pressed, setPressed] = useState("—");
  // Calling `press` during render just builds a handler; the state changes when that handler runs.
  // Disabled buttons get names of their own, such as `primaryDisabled`, so a disabled button that
  // still reacted would be visible in the readout.
  const press = (name: string) => () => setPressed(name);
  return (
    <>
      <Example title="Прямоугольные кнопки">
        <div className="kit-bp-grid">
          <QVPrimaryButton title="Основная" onPressed={press("primary")} testId="Kit.bp.primary" />
          <QVPrimaryButton
            title="Основная"
            onPressed={press("primaryDisabled")}
            isEnabled={false}
            testId="Kit.bp.primaryDisabled"
          />
          <div data-testid="Kit.bp.secondary">
            <QVSecondaryButton title="Вторичная" onPressed={press("secondary")} />
          </div>
          <div data-testid="Kit.bp.secondaryDisabled">
            <QVSecondaryButton
              title="Вторичная"
              onPressed={press("secondaryDisabled")}
              isEnabled={false}
            />
          </div>
          <QVStrokeButton title="Контурная" onPressed={press("stroke")} testId="Kit.bp.stroke" />
          <QVStrokeButton
            title="Контурная"
            onPressed={press("strokeDisabled")}
            isEnabled={false}
            testId="Kit.bp.strokeDisabled"
          />
          <QVPrimaryWithLoadingButton title="Отправка" testId="Kit.bp.primaryLoading" />
          <QVStrokeWithLoadingButton title="Загрузка" />
          <QVTertiaryButton title="Третичная" onPressed={press("tertiary")} />
          <QVVornisButton title="На портале" onPressed={press("vornis")} />
        </div>
        <div className="kit-bp-column">
          <QVPrimaryButton
            title="С иконкой"
            onPressed={press("accessory")}
            accessory={{ icon: check, color: ThemeColors.light.backgroundPrimary, gap: 2 }}
          />
          <QVRectButton
            backgroundColor={color.backgroundSecondary}
            highlightColor={color.neutralPale}
            title="Очень длинное название кнопки, которое не помещается в её ширину"
            textStyle={textStyle.text15Medium}
            leadingAccessory={{ icon: filter, color: color.textSecondary, gap: 2 }}
            trailingAccessory={{
              view: <span className="kit-bp-badge qv-text-small11Bold">12</span>,
              gap: 5,
            }}
            onPressed={press("long")}
            testId="Kit.bp.long"
          />
        </div>
        <Readout testId="Kit.bp.pressed">{pressed}</Readout>
      </Example>
      <Example title="Текстовые кнопки и кнопка-иконка">
        <div className="kit-bp-row">
          <QVLinkTextButton title="Ссылка" onPressed={press("link")} />
          <QVLinkTextButton
            title="Недоступна"
            onPressed={press("linkDisabled")}
            isEnabled={false}
          />
          <QVTextButtonWithArrow title="Подробнее" onPressed={press("arrow")} />
          <QVImageButton
            icon={filter}
            color={color.tealDark}
            size={24}
            onPressed={press("image")}
            ariaLabel="Фильтр"
          />
        </div>
      </Example>
    </>
  );
}

/** A page pushed onto the section's stack; it closes with a value. */
function DetailsPage() {
  // Taken inside the pushed page, so `pop` closes this page and its argument becomes the result of
  // the `push` that opened it. The readout then says `page: значение страницы`.
  const navigator = useNavigator();
  return (
    <IonPage>
      <div className="kit-bp-page" data-testid="Kit.bp.details">
        <p className="qv-text-body15Regular">Страница поверх раздела</p>
        <QVPrimaryButton
          title="Вернуть значение"
          onPressed={() => navigator.pop("значение страницы")}
          testId="Kit.bp.details.return"
        />
      </div>
    </IonPage>
  );
}

/**
 * Popups that return a value report it when their promise resolves, so the readout changes after
 * closing and not on opening. The toasts and the overlay report nothing and leave the readout as
 * it was.
 */
function PopupsPage({ onResult }: { onResult: (result: string) => void }) {
  // The same navigator opens the popups and, in the alert's handlers, closes them.
  const navigator = useNavigator();
  // Takes the name first and the result later, which makes it fit directly into `then`. `String`
  // also covers a popup that closes without a value: an undefined result reads `sheet: undefined`,
  // so a test can still see which one closed.
  const report = (name: string) => (result: unknown) => onResult(`${name}: ${String(result)}`);
  // Both buttons set `close` to false and pop the navigator themselves, because the popped value
  // is what the promise yields. Pressing "Да" pops "да" and the readout becomes `alert: да`.
  const openAlert = () =>
    void showQVAlertPopup<string>(
      [
        { title: "Нет", style: "stroke", close: false, onPressed: () => navigator.pop("нет") },
        { title: "Да", style: "primary", close: false, onPressed: () => navigator.pop("да") },
      ],
      navigator,
      "Голос нельзя будет изменить после отправки.",
      { title: "Отправить голос?" },
    ).then(report("alert"));
  // The counterpart of the alert: the popup is not dismissible and its single button has no
  // handler, so it closes without a value chosen here.
  const openSheet = () =>
    void showQVAlertPopup(
      [{ title: "Понятно", style: "primary" }],
      navigator,
      "Это окно закрывается только кнопкой.",
      { title: "Обновите приложение", buttonsLayout: "vertical", isDismissible: false },
    ).then(report("sheet"));
  // The content closes the list through the `context` given to its builder, not through the page's
  // navigator. "Готово" pops "готово", and the readout becomes `list: готово`.
  const openList = () =>
    void showQVModalPopupList(navigator, 400, (context) => (
      <div className="kit-bp-list-item" data-testid="Kit.bp.listItem">
        <p className="qv-text-title18Bold">Подробности уведомления</p>
        <p className="qv-text-body15Regular">Короткий текст уведомления в высоком листе.</p>
        <QVPrimaryButton title="Готово" onPressed={() => context.pop("готово")} />
      </div>
    )).then(report("list"));
  // Here the outcome comes from a button handler and not from a promise. "Настройки" writes to the
  // readout, while "Отмена" has no handler and leaves the earlier text in place.
  const openDialog = () =>
    QVAlert.show(
      "Разрешите доступ к геопозиции в настройках приложения.",
      [{ title: "Отмена" }, { title: "Настройки", onPressed: () => onResult("dialog: настройки") }],
      navigator,
    );
  // Returns a handler, so it can be called while rendering without showing a toast. The two
  // message toasts differ in text and in `dismissAfter`, which lets a test tell them apart when
  // one follows the other; the loading toast is shown directly and passes no `dismissAfter`.
  const showToast = (message: string, dismissAfter: number) => () =>
    QVToast.show(<QVToastWidget message={message} icon={check} />, { dismissAfter });
  // The overlay takes no navigator and is not a page of the stack. A click on its content
  // dismisses it, so the content needs its own click handler.
  const showOverlay = () =>
    QVOverlay.show(
      <div
        className="kit-bp-overlay"
        onClick={() => QVOverlay.dismiss()}
        data-testid="Kit.bp.overlay"
      >
        <p className="qv-text-title18Bold">Подсказка поверх экрана</p>
      </div>,
    );
  // The last button goes through the coordinator where the popups take the navigator directly, yet
  // its promise ends in the same `report`.
  return (
    <IonPage>
      {/* A plain scroller: the component page holds the one main content. */}
      <div className="kit-frame-content">
        <div className="kit-bp-actions">
          <QVStrokeButton title="Предупреждение" onPressed={openAlert} testId="Kit.bp.openAlert" />
          <QVStrokeButton
            title="Неотменяемое окно"
            onPressed={openSheet}
            testId="Kit.bp.openSheet"
          />
          <QVStrokeButton title="Высокий лист" onPressed={openList} testId="Kit.bp.openList" />
          <QVStrokeButton
            title="Системный диалог"
            onPressed={openDialog}
            testId="Kit.bp.openDialog"
          />
          <QVStrokeButton
            title="Тост «Удаление»"
            onPressed={showToast("Удаление", 1500)}
            testId="Kit.bp.toast1"
          />
          <QVStrokeButton
            title="Тост «Отправление»"
            onPressed={showToast("Отправление", 1000)}
            testId="Kit.bp.toast2"
          />
          <QVStrokeButton
            title="Тост загрузки"
            onPressed={() => QVToast.show(QVToastWidget.loading("Добавление картинки…"))}
            testId="Kit.bp.toastLoading"
          />
          <QVStrokeButton title="Подсказка" onPressed={showOverlay} testId="Kit.bp.showOverlay" />
          <QVStrokeButton
            title="Открыть страницу"
            onPressed={() =>
              void coordinator.push<string>(navigator, <DetailsPage />).then(report("page"))
            }
            testId="Kit.bp.push"
          />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The result is kept above the navigation stack, so it outlives the pages and stays readable while
 * a pushed page covers the root.
 */
function Popups() {
  const [result, setResult] = useState("—");
  return (
    <Example title="Окна, тосты и переходы">
      <div className="kit-bp-frame">
        <QVNavStack root={<PopupsPage onResult={setResult} />} />
      </div>
      <Readout testId="Kit.bp.result">{result}</Readout>
    </Example>
  );
}

/**
 * The halves share no state: a press in the first leaves `Kit.bp.result` alone, and a closed popup
 * leaves `Kit.bp.pressed` alone.
 */
export function ButtonsPopupsSection() {
  return (
    <div className="kit-section">
      <Buttons />
      <Popups />
    </div>
  );
}
