/*
 * Draws a single row of round slots that adapts to the width it gets, both for real achievements
 * and for their loading placeholder. The width is measured in the browser and passed to
 * foldingRowLayout, which decides how many slots hold items and whether the last one becomes the
 * marker. The row then calls the builders it was given, so the two exported widgets differ just in
 * counts and builders.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import type { AchievementsItem } from "../logic/entities/achievements_item";
import { foldingRowLayout } from "./achievements_folding_row";
import "./achievements_widget.css";

/**
 * Must equal the default itemSize of foldingRowLayout, since the row does not pass its own; with
 * another value the slots would be counted for the wrong size.
 */
const ITEM_SIZE = 48;
const ARROW = new QVVectorAsset("icons/arrow_forward");

/**
 * The width the row may take, measured as it changes: first where the browser lays the row out
 * anyway, so that its page's first frame does not wait for a layout of its own.
 */
function useWidth() {
  const row = useRef<HTMLDivElement>(null);
  // At width 0 the layout finds floor(8 / 56) = 0 slots, so the row stays empty, without a marker,
  // until the first measurement.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // The observer also reports once soon after observe is called, which gives the first width
    // without a separate read.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [row, width] as const;
}

function FoldingRow({
  itemCount,
  totalCount,
  showsMoreMarker,
  itemBuilder,
  moreBuilder,
  testId,
}: {
  itemCount: number;
  totalCount: number;
  showsMoreMarker: boolean;
  itemBuilder: (index: number) => ReactNode;
  moreBuilder?: (hiddenCount: number) => ReactNode;
  testId?: string;
}) {
  const [row, width] = useWidth();
  // For example, a width of 200 with 10 items of 10 gives 3 slots: 2 items, a marker for 8, and a
  // gap of 28 cut down to 8.
  const { shownItems, hiddenCount, gap } = foldingRowLayout({
    width,
    itemCount,
    totalCount,
    showsMoreMarker: showsMoreMarker && moreBuilder !== undefined,
  });
  const children = Array.from({ length: shownItems }, (_, index) => (
    <div key={index} className="achievements-row__slot">
      {itemBuilder(index)}
    </div>
  ));
  // The layout was told to leave the marker out when there is no builder, so the second check
  // mainly narrows the type.
  if (hiddenCount !== null && moreBuilder) {
    children.push(
      <div key="more" className="achievements-row__slot">
        {moreBuilder(hiddenCount)}
      </div>,
    );
  }
  return (
    <div ref={row} className="achievements-row" style={{ gap }} data-testid={testId}>
      {children}
    </div>
  );
}

export interface AchievementsWidgetProps {
  items: readonly AchievementsItem[];
  /** The user's number of achievements; may exceed the items given. */
  totalCount: number;
  onMoreTap: (context: QVNavigator) => void;
  onItemTap: (context: QVNavigator, item: AchievementsItem) => void;
}

/** A row of round achievement icons, as many as fit, ending with a "more" marker. */
export function AchievementsWidget({
  items,
  totalCount,
  onMoreTap,
  onItemTap,
}: AchievementsWidgetProps) {
  const context = useNavigator();
  const theme = useTheme();
  return (
    <FoldingRow
      itemCount={items.length}
      totalCount={totalCount}
      showsMoreMarker
      testId="Achievements.Row"
      itemBuilder={(index) => {
        // The picture is 46 wide and its border adds 1 on both sides, which fills the slot of 48.
        const item = items[index];
        return (
          <button
            type="button"
            className="achievements-row__item"
            aria-label={item.title}
            onClick={() => onItemTap(context, item)}
          >
            <QVNetworkImage
              url={item.imgUrl}
              width={ITEM_SIZE - 2}
              height={ITEM_SIZE - 2}
              imageRadius={(ITEM_SIZE - 2) / 2}
              borderRadius={ITEM_SIZE / 2}
              borderWidth={1}
              borderColor={theme.color.backgroundSecondary}
              fit="cover"
            />
          </button>
        );
      }}
      moreBuilder={(hiddenCount) => (
        <QVUnscalableTextContainer>
          <button
            type="button"
            className="achievements-row__more"
            aria-label={`Все достижения, ещё ${hiddenCount}`}
            onClick={() => onMoreTap(context)}
            data-testid="Achievements.More"
          >
            {hiddenCount > 0 && (
              <span className="achievements-row__count qv-text-text15Bold">{hiddenCount}</span>
            )}
            {QVImages.vector(ARROW, theme.color.textSecondary, 16)}
          </button>
        </QVUnscalableTextContainer>
      )}
    />
  );
}

/** The placeholder of the row under a shimmer: as many round blocks as fit. */
export function AchievementsLoadingWidget() {
  // Equal counts and no marker leave the width as the limit; 128 blocks cover rows up to 7160 px.
  return (
    <FoldingRow
      itemCount={128}
      totalCount={128}
      showsMoreMarker={false}
      itemBuilder={() => <div className="achievements-row__placeholder" />}
    />
  );
}
