/*
 * Shows the scroll views with collapsing headers and with cards, one framed example for each case.
 * Small helpers supply the headers, paragraphs and rows, and the scroll views receive them as
 * ready elements or as an item builder. The one piece of state is a scroll controller, which
 * connects the second example to the button under it.
 */
import { useState, type ReactNode } from "react";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVCollapsingCardHeaderListView,
  QVScrollableCardHeaderListView,
} from "@/common/framework/ui/widgets/scroll_views/qv_card_header_list_views";
import {
  QVCollapsingHeaderListView,
  QVCollapsingHeaderNestedScrollView,
  QVCollapsingHeaderView,
} from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVScrollController } from "@/common/framework/ui/widgets/paging/qv_scroll_controller";
import { Example } from "./kit_example";
import "./scroll_views_section.css";

const purple = ThemeColors.light.purpleBright;
const teal = ThemeColors.light.tealDeep;

function Frame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="kit-sv-frame" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The colour is a parameter because the list examples with an expanded header pass the same one as
 * their backgroundColor. Change both together, or the header and the area behind it will differ.
 */
function ExpandedHeader({ title, color }: { title: string; color: string }) {
  return (
    <div className="kit-sv-expanded" style={{ background: color }}>
      <p className="qv-text-caps14Medium">Голосование</p>
      <p className="qv-text-title26Bold">{title}</p>
    </div>
  );
}

/**
 * The bar does not set its own height. The space for it is the collapsedHeight of the view that
 * shows it, 76 in one example and 56 in the two others.
 */
function CollapsedHeader({ title }: { title: string }) {
  return <QVAppBar title={title} hasShadow />;
}

/**
 * Returns a bare array, so the paragraphs land directly in the slot of the scroll view without a
 * wrapper. A count of 0 would give an empty array. The index can be the key because the texts
 * never change places.
 */
function Paragraphs({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => (
    <p key={index} className="kit-sv-text qv-text-body15Regular">
      {index + 1}. Жители предлагают, обсуждают и выбирают, как изменится их район: где появятся
      скверы, площадки и велосипедные дорожки.
    </p>
  ));
}

/**
 * Indexes start at 0 and labels at 1, so scrollToIndex(39) leads to the row labelled "Строка 40",
 * as the button says. The element carries no key, which is why the nested example wraps each row
 * in a keyed div when it builds an array. It uses no state and can be passed directly as an
 * itemBuilder.
 */
const row = (index: number) => (
  <div className="kit-sv-row qv-text-text15Medium">Строка {index + 1}</div>
);

/**
 * The card examples cover the edge cases of the builder. In the first one it returns undefined for
 * index 2, so the label "Строка 3" is left out and the labels after it keep their numbers. The
 * example without rows passes itemCount 0 and no itemBuilder at all. The empty onBack functions
 * mean that the back action changes nothing here.
 */
export function ScrollViewsSection() {
  // Kept in state so that the list and the button hold the same controller after any render. A new
  // one per render would part the button from the list it scrolls.
  const [listController] = useState(() => new QVScrollController());
  // The distance a header can shrink is its expanded height minus its collapsed height: 254 - 56 =
  // 198 in the first example, 247 - 76 = 171 in the second and 247 - 56 = 191 in the third. The
  // target index of the button, 39, must stay below the itemCount of 60.
  return (
    <div className="kit-section">
      <Example title="Заголовок над блоком">
        <Frame testId="Kit.CollapsingHeaderView">
          <QVCollapsingHeaderView
            expandedHeader={<ExpandedHeader title="Благоустройство парка" color={teal} />}
            collapsedHeader={<CollapsedHeader title="Благоустройство парка" />}
            expandedHeight={254}
            collapsedHeight={56}
            content={<Paragraphs count={8} />}
          />
        </Frame>
      </Example>
      <Example title="Заголовок над списком (полоса 76)">
        <Frame testId="Kit.CollapsingHeaderListView">
          <QVCollapsingHeaderListView
            expandedHeader={<ExpandedHeader title="Вопросы" color={purple} />}
            collapsedHeader={<CollapsedHeader title="Вопросы" />}
            scrollController={listController}
            expandedHeight={247}
            collapsedHeight={76}
            backgroundColor={purple}
            itemCount={60}
            itemBuilder={row}
          />
        </Frame>
        <button
          type="button"
          className="kit-sv-button"
          onClick={() => void listController.scrollToIndex(39)}
        >
          К строке 40
        </button>
      </Example>
      <Example title="Заголовок и описание над списком">
        <Frame testId="Kit.CollapsingHeaderNestedScrollView">
          <QVCollapsingHeaderNestedScrollView
            expandedHeader={<ExpandedHeader title="Группа голосований" color={teal} />}
            collapsedHeader={<CollapsedHeader title="Группа голосований" />}
            description={<Paragraphs count={1} />}
            expandedHeight={247}
            collapsedHeight={56}
            backgroundColor={teal}
            list={Array.from({ length: 20 }, (_, index) => (
              <div key={index}>{row(index)}</div>
            ))}
          />
        </Frame>
      </Example>
      <Example title="Карточка под цветной панелью">
        <Frame testId="Kit.CollapsingCardHeaderListView">
          <QVCollapsingCardHeaderListView
            title="Предлагай"
            onBack={() => {}}
            backgroundColor={purple}
            brightness="dark"
            cardHeight={62}
            card={<p className="kit-sv-card qv-text-text15Medium">Проект «Зелёный двор»</p>}
            itemCount={20}
            itemBuilder={(index) => (index === 2 ? undefined : row(index))}
            hasBottomSafeArea
          />
        </Frame>
      </Example>
      <Example title="Карточка без строк">
        <Frame testId="Kit.CollapsingCardHeaderEmpty">
          <QVCollapsingCardHeaderListView
            title="Пульстон"
            onBack={() => {}}
            backgroundColor={teal}
            brightness="dark"
            cardHeight={124}
            card={<p className="kit-sv-card qv-text-text15Medium">Вопрос дня</p>}
            itemCount={0}
            hasBottomSafeArea={false}
          />
        </Frame>
      </Example>
      <Example title="Карточка над прокручиваемым телом">
        <Frame testId="Kit.ScrollableCardHeaderListView">
          <QVScrollableCardHeaderListView
            title="Оценивай"
            onBack={() => {}}
            backgroundColor={purple}
            brightness="dark"
            cardTopOffset={16}
            card={<p className="kit-sv-card qv-text-text15Medium">Идей на оценку: 12</p>}
            body={<Paragraphs count={8} />}
          />
        </Frame>
      </Example>
    </div>
  );
}
