/*
 * Lays out selection controls, tab bars and page bars as live examples, most of them with a
 * readout that prints the state behind the widget. State flows one way: a widget gets its value
 * from React state or a tab controller, reports a change through its callback, and the next render
 * updates both widget and readout. Disabled and purely visual variants get fixed values instead.
 * The page bars that need navigation run inside a QVNavStack, where one page pushes another and
 * that one pops itself.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { bannerPages, QVBanner } from "@/common/framework/ui/widgets/bars/qv_banner";
import { QVBannerPage } from "@/common/framework/ui/widgets/bars/qv_banner_page";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVKeyboardDoneAction } from "@/common/framework/ui/widgets/controls/qv_keyboard_done_action";
import { QVRadio } from "@/common/framework/ui/widgets/controls/qv_radio";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import { QVTextSwitch } from "@/common/framework/ui/widgets/controls/qv_text_switch";
import { QVBottomTabBar } from "@/common/framework/ui/widgets/tab_bars/qv_bottom_tab_bar";
import {
  QVChipsMultiSelectBar,
  type QVChipsMultiSelectBarItem,
} from "@/common/framework/ui/widgets/tab_bars/qv_chips_multi_select_bar";
import { QVChipsTabBar } from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import {
  useTabController,
  useTabIndex,
} from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { Example, Readout } from "./kit_example";
import "./controls_bars_section.css";

/**
 * The live controls hold no value of their own here: each one shows what the state says, and its
 * callback is the state setter. The disabled copies have constant values, so using the live
 * control next to them never changes how they look.
 */
function Controls() {
  // The disabled check boxes are given this same setter, so a disabled box that still reported a
  // tap would show up in the readout.
  const [checked, setChecked] = useState(false);
  // Holds the value of the chosen radio, not a flag per radio; the three live ones share it as
  // groupValue, so choosing one releases the others. Labels count from one: tapping "Вариант 3"
  // calls setRadio(2) and the readout prints 2. The two disabled radios compare against a constant
  // group value of 1 and get no callback.
  const [radio, setRadio] = useState(0);
  const [switched, setSwitched] = useState(false);
  // Must equal the value of one of the switch's items, "popular" or "date". The readout prints
  // this value and not the visible title.
  const [order, setOrder] = useState("popular");
  return (
    <>
      <Example title="Флажки">
        <div className="kit-cb-row">
          <QVCheckBox
            value={checked}
            onChanged={setChecked}
            testId="Kit.CheckBox"
            ariaLabel="Флажок"
          />
          <QVCheckBox
            value={true}
            onChanged={setChecked}
            isEnabled={false}
            testId="Kit.CheckBox.DisabledOn"
            ariaLabel="Недоступный отмеченный флажок"
          />
          <QVCheckBox
            value={false}
            onChanged={setChecked}
            isEnabled={false}
            testId="Kit.CheckBox.DisabledOff"
            ariaLabel="Недоступный флажок"
          />
        </div>
        <Readout testId="Kit.CheckBox.Value">{String(checked)}</Readout>
      </Example>
      <Example title="Переключатели">
        <div className="kit-cb-row">
          {[0, 1, 2].map((value) => (
            <QVRadio
              key={value}
              value={value}
              groupValue={radio}
              onChanged={setRadio}
              testId={`Kit.Radio.${value}`}
              ariaLabel={`Вариант ${value + 1}`}
            />
          ))}
          <QVRadio
            value={1}
            groupValue={1}
            testId="Kit.Radio.DisabledOn"
            ariaLabel="Недоступный выбранный вариант"
          />
          <QVRadio
            value={0}
            groupValue={1}
            testId="Kit.Radio.DisabledOff"
            ariaLabel="Недоступный вариант"
          />
        </div>
        <Readout testId="Kit.Radio.Value">{radio}</Readout>
      </Example>
      <Example title="Выключатели">
        <div className="kit-cb-row">
          <QVSwitch
            value={switched}
            onChanged={setSwitched}
            testId="Kit.Switch"
            ariaLabel="Выключатель"
          />
          <QVSwitch
            value={true}
            onChanged={setSwitched}
            isEnabled={false}
            testId="Kit.Switch.DisabledOn"
            ariaLabel="Недоступный включённый выключатель"
          />
          <QVSwitch
            value={false}
            onChanged={setSwitched}
            isEnabled={false}
            testId="Kit.Switch.DisabledOff"
            ariaLabel="Недоступный выключатель"
          />
        </div>
        <Readout testId="Kit.Switch.Value">{String(switched)}</Readout>
      </Example>
      <Example title="Текстовый переключатель">
        <QVTextSwitch
          items={[
            { value: "popular", title: "По популярности" },
            { value: "date", title: "По дате" },
          ]}
          selectedValue={order}
          onChanged={setOrder}
          testId="Kit.TextSwitch"
        />
        <Readout testId="Kit.TextSwitch.Value">{order}</Readout>
      </Example>
      <Example title="Кнопка «Готово» над клавиатурой">
        <div className="kit-cb-frame kit-cb-frame--form">
          <QVKeyboardDoneAction>
            <input className="kit-cb-input" placeholder="Имя" data-testid="Kit.DoneAction.Input" />
          </QVKeyboardDoneAction>
        </div>
      </Example>
    </>
  );
}

/**
 * The length of this list also sizes the tab controller, so a tab added here reaches the bar and
 * the controller together.
 */
const topTabs = [
  { title: "Все" },
  { title: "Голосования" },
  { title: "Новости" },
  { title: "Обсуждения проектов" },
];

/**
 * The const assertion keeps each type as the literal "text" or "icon" instead of a plain string,
 * which lets the compiler tell the two shapes apart. The icon entry carries a label because its
 * value is an asset path and not readable text.
 */
const chipTabs = [
  { type: "text", value: "Новинки" },
  { type: "text", value: "Новости" },
  { type: "icon", value: "icons/map", label: "Карта" },
  { type: "text", value: "Мероприятия" },
] as const;

/**
 * Selections are stored as positions in this list, so reordering it changes which layer the
 * initial selection [0] stands for.
 */
const layers: QVChipsMultiSelectBarItem[] = [
  { title: "Голосования", color: "blueBright" },
  { title: "Новинки", color: "pinkBright" },
  { title: "Проекты", color: "purpleBright" },
  // A colour given by the back end rather than the theme.
  { title: "Итоги", color: { plain: "#2E9E6B" } },
];

/**
 * Built once when the module loads, so renders reuse the same assets. The second bottom bar takes
 * the first three entries from this list, which makes their order matter.
 */
const bottomTabs = [
  { icon: new QVVectorAsset("icons/zorvin"), title: "Главная" },
  { icon: new QVVectorAsset("icons/projects"), title: "Проекты" },
  { icon: new QVVectorAsset("icons/map"), title: "Карта" },
  { icon: new QVVectorAsset("icons/leaders"), title: "Лидеры" },
  { icon: new QVVectorAsset("icons/else"), title: "Ещё" },
];

/**
 * Two ways of keeping a selection sit side by side: the top tabs and the chips keep their index in
 * a controller that is read back through useTabIndex, while the multi-select chips and the bottom
 * tabs use plain React state.
 */
function TabBars() {
  // Each bar has its own controller sized to its own list, so moving one bar leaves the other
  // where it is.
  const topController = useTabController(topTabs.length);
  const chipsController = useTabController(chipTabs.length);
  const topIndex = useTabIndex(topController);
  const chipsIndex = useTabIndex(chipsController);
  // Starts with the first layer chosen. The readout joins the positions with commas: [0, 2] prints
  // "0,2", and an empty selection prints nothing.
  const [selectedLayers, setSelectedLayers] = useState<number[]>([0]);
  // Drives only the first bottom bar. The second one is fixed at index 1 with an empty callback,
  // so tapping it changes neither its selection nor the readout.
  const [bottomIndex, setBottomIndex] = useState(0);
  return (
    <>
      <Example title="Верхние вкладки">
        <QVTopTabbar
          tabController={topController}
          items={topTabs}
          selectedTextStyle="text15Bold"
          unselectedTextStyle="text15Medium"
        />
        <Readout testId="Kit.TopTabbar.Index">{topIndex}</Readout>
      </Example>
      <Example title="Вкладки-чипсы">
        <QVChipsTabBar
          tabController={chipsController}
          tabBarItems={chipTabs}
          testId="Kit.ChipsTabBar"
        />
        <Readout testId="Kit.ChipsTabBar.Index">{chipsIndex}</Readout>
      </Example>
      <Example title="Чипсы с выбором нескольких">
        <QVChipsMultiSelectBar
          items={layers}
          selected={selectedLayers}
          onChanged={setSelectedLayers}
          testId="Kit.ChipsMulti"
        />
        <Readout testId="Kit.ChipsMulti.Selected">{selectedLayers.join(",")}</Readout>
      </Example>
      <Example title="Нижние вкладки">
        <QVBottomTabBar
          items={bottomTabs}
          selectedIndex={bottomIndex}
          onSelect={setBottomIndex}
          separatorStyle="shadow"
        />
        <div className="kit-cb-gap" />
        <QVBottomTabBar
          items={bottomTabs.slice(0, 3)}
          selectedIndex={1}
          onSelect={() => {}}
          separatorStyle="none"
          ariaLabel="Три раздела без тени"
        />
        <Readout testId="Kit.BottomTabBar.Index">{bottomIndex}</Readout>
      </Example>
    </>
  );
}

/**
 * Opened by SectionPage's button on the same stack, and its back arrow pops it to show SectionPage
 * again.
 */
function DetailsPage() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <QVAppBar title="Подробности голосования" hasShadow onBack={() => navigator.pop()} />
      <div className="kit-cb-page qv-text-body15Regular" data-testid="Kit.AppBar.Details">
        Страница, открытая поверх раздела
      </div>
    </IonPage>
  );
}

function SectionPage() {
  // The navigator is taken here and in DetailsPage, the pages shown on the stack, and not in Bars,
  // which renders the QVNavStack and so stands outside it.
  const navigator = useNavigator();
  return (
    <IonPage>
      <QVAppBar title="Раздел" />
      <div className="kit-cb-page" data-testid="Kit.AppBar.Root">
        <QVPrimaryButton
          title="Открыть"
          onPressed={() => void navigator.push(<DetailsPage />)}
          testId="Kit.AppBar.Open"
        />
      </div>
    </IonPage>
  );
}

/**
 * One banner page is made per entry. The first value is a gradient, so the pages must apply these
 * through the CSS background property; background-color would not accept it.
 */
const bannerColors = [
  "var(--qv-gradient-cardGradient)",
  "var(--qv-color-tealLight)",
  "var(--qv-color-bluePale)",
];

/**
 * Only the banners report back here. The navigation example keeps its state in its own stack, and
 * the second app bar, the panels and the overlap frame have empty callbacks or none.
 */
function Bars() {
  // Undefined until a banner is tapped, which the readout shows as "-". The fallback uses ??
  // because index 0 is a real result: tapping "Баннер 1" prints 0, where || would still print the
  // dash.
  const [tapped, setTapped] = useState<number>();
  return (
    <>
      <Example title="Верхняя панель">
        <div className="kit-cb-frame kit-cb-frame--nav">
          <QVNavStack root={<SectionPage />} />
        </div>
        <div className="kit-cb-gap" />
        <QVAppBar
          title="Без тени, с действием и длинным заголовком, который не помещается"
          onBack={() => {}}
          actions={<span className="kit-cb-action qv-text-text14Medium">Готово</span>}
        />
      </Example>
      <Example title="Баннеры">
        <QVBanner
          aspectRatio={2.34375}
          {...bannerPages(
            bannerColors.map((background, index) => (
              <QVBannerPage
                key={index}
                testId={`Kit.Banner.Page.${index}`}
                onTap={() => setTapped(index)}
                content={
                  <span className="kit-cb-banner qv-text-title18Bold" style={{ background }}>
                    Баннер {index + 1}
                  </span>
                }
              />
            )),
          )}
        />
        <Readout testId="Kit.Banner.Tapped">{tapped ?? "-"}</Readout>
      </Example>
      <Example title="Нижние панели">
        <QVBottomPanel kind="bottomPanel">
          <QVPrimaryButton title="Отправить" onPressed={() => {}} />
        </QVBottomPanel>
        <div className="kit-cb-gap" />
        <QVBottomPanel kind="noveltyRatingPanel">
          <div className="kit-cb-rating qv-text-text14Medium">Оцените новинку</div>
        </QVBottomPanel>
      </Example>
      <Example title="Вырез под перекрывающую панель">
        <div className="kit-cb-overlap">
          <QVBottomOverlappedWidget radius={32}>
            <div className="kit-cb-overlap__header qv-text-title21Bold">Профиль скрыт</div>
          </QVBottomOverlappedWidget>
          <div className="kit-cb-overlap__panel" />
        </div>
      </Example>
    </>
  );
}

/** The selection controls, the tab bars and the frame bars of pages. */
export function ControlsBarsSection() {
  // Each group keeps its own state, so a change in one does not render the other two again.
  return (
    <div className="kit-section">
      <Controls />
      <TabBars />
      <Bars />
    </div>
  );
}
