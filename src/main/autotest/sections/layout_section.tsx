/*
 * Shows the layout, folding, analytics and search widgets as titled examples that browser tests
 * drive through buttons and read through test ids. LayoutSection holds the shared state: two
 * animation controllers, three flags and the names of the events sent so far. A button either
 * flips a flag or runs a controller, the widgets below it follow, and what the analytics widget
 * sends comes back as text in a Readout. The search example is separate: SearchPage is the root of
 * two navigation stacks, one for each platform, and opens the popup with the navigator it finds
 * there.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVAnimationController } from "@/common/framework/ui/widgets/folding/qv_animation_controller";
import {
  QVExpandAnimateWidget,
  QVFoldingDismissable,
  QVFoldingVisibility,
} from "@/common/framework/ui/widgets/folding/qv_folding_views";
import { SearchPopup } from "@/common/framework/ui/widgets/folding/search_popup";
import {
  QVGridItemBuilder,
  QVIntrinsicallyCompactWidget,
  QVScrollBar,
  QVStrokeText,
  QVWholeLineText,
} from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { Example, Readout } from "./kit_example";
import "./layout_section.css";

/**
 * Two examples share this text, the one limited to 4 lines and the compact paragraph. It has to
 * stay long enough to wrap in a narrow box, because a one-line text would show neither behaviour.
 */
const LONG_TITLE =
  "Какие новые места для отдыха и прогулок вы хотели бы видеть в своём районе в следующем году";

/**
 * Two rows of two cells, where the undefined second cell of the last row is the example of an
 * incomplete row. It depends on no state, so it is built once for the module. LayoutSection goes
 * over grid.rows just for the indexes and asks buildItem for row 0 and row 1.
 */
const grid = new QVGridItemBuilder<string>(
  [
    ["Парки", "Дворы"],
    ["Дороги", undefined],
  ],
  (item) => <div className="kit-layout-cell qv-text-text14Medium">{item}</div>,
  16,
  18,
);

/**
 * The platform comes in as a prop instead of being read from the environment, so both variants can
 * stand on one screen. Its name also ends the test id of the button, which keeps the buttons of
 * the two stacks apart.
 */
function SearchPage({ platform }: { platform: PlatformInfo }) {
  // One navigator serves both directions: the popup is shown with it, and the close button inside
  // the popup pops it. The popup content is created in this component's closure, so it needs no
  // navigator lookup of its own.
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <div className="kit-layout-pad">
          <QVStrokeButton
            title="Поиск"
            onPressed={() =>
              SearchPopup.showSearchPopup(
                <div
                  className="kit-layout-search qv-text-body15Regular"
                  data-testid="Kit.Search.Screen"
                >
                  <p>Экран поиска</p>
                  <QVStrokeButton title="Закрыть поиск" onPressed={() => navigator.pop()} />
                </div>,
                navigator,
                platform,
              )
            }
            testId={`Kit.Search.Open.${platform.name}`}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The three folding blocks are driven in different ways. The dismissable one follows its
 * controller alone through forward and reverse, the visibility one gets a flag together with a
 * controller, and the expanding one gets just a flag.
 */
export function LayoutSection() {
  const theme = useTheme();
  // The initializer function runs on the first render, and later renders get the same controller
  // back. A controller created directly in the body would be replaced on each render, and the
  // block would lose its folding progress.
  const [dismissController] = useState(() => new QVAnimationController(300));
  // A controller of its own keeps this block independent: folding the dismissable block must not
  // move it.
  const [visibilityController] = useState(() => new QVAnimationController(300));
  // The effect does nothing on mount and returns a cleanup. As the controllers keep their
  // identity, the dependencies do not change and the cleanup waits until the section unmounts.
  // This component created the controllers, so disposing of them is its job.
  useEffect(
    () => () => {
      dismissController.dispose();
      visibilityController.dispose();
    },
    [dismissController, visibilityController],
  );
  // Visible at first while the expanding block starts closed, so the first tap hides the one and
  // opens the other.
  const [isVisible, setVisible] = useState(true);
  const [isExpanded, setExpanded] = useState(false);
  // Names in the order of sending, repeats included. Two events named kit_screen read as
  // "kit_screen,kit_screen", and the readout is empty before the first one.
  const [sent, setSent] = useState<string[]>([]);
  // Turning this on mounts the analytics widget and turning it off unmounts it, so each showing is
  // a new mount. While it is mounted, a send changes the list of names, renders this component
  // again and hands the widget a new event object with the same name.
  const [showsSender, setShowsSender] = useState(false);
  // An object with nothing but send takes the place of the real sender, and the cast through
  // unknown is needed because the other members of the type are absent. Keeping it in state gives
  // the widget the same sender on each render.
  const [sender] = useState(
    () =>
      ({
        // The updater form matters because this closure is created once, on the first render. If
        // it read the list directly it would see the empty one for good, and a second event would
        // overwrite the first instead of following it.
        send: async (event: AnalyticsEvent) => setSent((names) => [...names, event.name]),
      }) as unknown as AnalyticsSender,
  );
  // In the stroke text example the colour comes after the spread text style so that it replaces
  // the colour of the style. The scroll example sets tabIndex to 0 so that the region can take
  // focus and be scrolled from the keyboard.
  return (
    <div className="kit-section kit-layout">
      <Example title="Целые строки">
        <div className="kit-layout-lines" data-testid="Kit.WholeLines">
          <QVWholeLineText text={LONG_TITLE} maxLines={4} style={theme.textStyle.title18Bold} />
        </div>
      </Example>
      <Example title="Текст с обводкой">
        <div className="kit-layout-pad">
          <QVStrokeText
            text="1 место"
            style={{ ...theme.textStyle.title26Bold, color: theme.color.backgroundPrimary }}
            strokeColor={theme.color.primaryTeal}
          />
        </div>
      </Example>
      <Example title="Сетка">
        <div className="kit-layout-pad" data-testid="Kit.Grid">
          {grid.rows.map((_, index) => (
            <div key={index}>{grid.buildItem(index)}</div>
          ))}
        </div>
      </Example>
      <Example title="Компактный по ширине">
        <div className="kit-layout-pad">
          <div className="kit-layout-fit" data-testid="Kit.Compact">
            <QVIntrinsicallyCompactWidget type="horizontal">
              <p className="kit-layout-centered qv-text-body15Regular">{LONG_TITLE}</p>
            </QVIntrinsicallyCompactWidget>
          </div>
        </div>
      </Example>
      <Example title="Полоса прокрутки">
        <QVScrollBar>
          <div
            className="kit-layout-scroll"
            data-testid="Kit.ScrollBar"
            tabIndex={0}
            role="region"
            aria-label="Строки"
          >
            {Array.from({ length: 12 }, (_, index) => (
              <p key={index} className="qv-text-text14Regular">
                Строка {index + 1}
              </p>
            ))}
          </div>
        </QVScrollBar>
      </Example>
      <Example title="Сворачивание">
        <div className="kit-layout-row">
          <QVStrokeButton
            title="Свернуть"
            onPressed={() => void dismissController.forward()}
            testId="Kit.Fold.Dismiss"
          />
          <QVStrokeButton
            title="Развернуть"
            onPressed={() => void dismissController.reverse()}
            testId="Kit.Fold.Restore"
          />
          <QVStrokeButton
            title="Видимость"
            onPressed={() => setVisible((value) => !value)}
            testId="Kit.Fold.Visibility"
          />
          <QVStrokeButton
            title="Раскрыть"
            onPressed={() => setExpanded((value) => !value)}
            testId="Kit.Fold.Expand"
          />
        </div>
        <QVFoldingDismissable controller={dismissController}>
          <div className="kit-layout-block" data-testid="Kit.Fold.DismissBlock">
            Блок, который сворачивается
          </div>
        </QVFoldingDismissable>
        <QVFoldingVisibility isVisible={isVisible} controller={visibilityController}>
          <div className="kit-layout-block" data-testid="Kit.Fold.VisibilityBlock">
            Блок, который скрывается
          </div>
        </QVFoldingVisibility>
        <QVExpandAnimateWidget isExpanded={isExpanded}>
          <div className="kit-layout-block" data-testid="Kit.Fold.ExpandBlock">
            Блок, который раскрывается
          </div>
        </QVExpandAnimateWidget>
      </Example>
      <Example title="Событие экрана">
        <div className="kit-layout-row">
          <QVStrokeButton
            title="Показать экран"
            onPressed={() => setShowsSender((value) => !value)}
            testId="Kit.Analytics.Toggle"
          />
        </div>
        {showsSender && (
          <QVAnalyticsSenderWidget event={new AnalyticsEvent("kit_screen")} sender={sender}>
            <p className="kit-layout-pad qv-text-text14Regular">Экран открыт</p>
          </QVAnalyticsSenderWidget>
        )}
        <Readout testId="Kit.Analytics.Sent">{sent.join(",")}</Readout>
      </Example>
      <Example title="Окно поиска">
        <div className="kit-layout-stack">
          <QVNavStack root={<SearchPage platform={new PlatformInfo("android")} />} />
        </div>
        <div className="kit-layout-stack">
          <QVNavStack root={<SearchPage platform={new PlatformInfo("ios")} />} />
        </div>
      </Example>
    </div>
  );
}
