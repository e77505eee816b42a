/*
 * Draws the inside of a board's row and the placeholder rows that stand in for it during loading.
 * A row takes its texts and status icon from the formatter and its avatar from the item within it,
 * so wording and number format are decided outside the view. The placeholder repeats measures of
 * the real row, such as the avatar's 56 by 56, and has to be changed along with it.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import {
  edgeInsetsCss,
  type QVEdgeInsets,
} from "@/common/framework/ui/widgets/layout/qv_edge_insets";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import type { LeadersItemFormatter } from "../../logic/formatters/leaders_item_formatter";
import "./leaders_views.css";

/** One participant of a board: avatar, name, status and time registered, and the rating. */
export function LeadersItemContentWidget({
  formatter,
  padding,
}: {
  formatter: LeadersItemFormatter;
  /**
   * Chosen by the caller, because it depends on the row's place in the list, which this widget
   * does not know.
   */
  padding: QVEdgeInsets;
}) {
  const { color } = useTheme();
  const { item, statusIcon } = formatter;
  // Without an avatar the avatar's box stays in the row, empty. The picture is 56 across with a
  // radius of 28, a full circle, and the border of 3 makes the outer radius 28 + 3 = 31; the three
  // numbers have to change together. Its alt is empty because the name stands beside it.
  return (
    <div className="qv-leaders-item" style={{ padding: edgeInsetsCss(padding) }}>
      <div className="qv-leaders-item__avatar">
        {item.avatar !== null && (
          <QVNetworkImage
            url={item.avatar}
            width={56}
            height={56}
            fit="cover"
            imageRadius={28}
            borderRadius={31}
            borderWidth={3}
            borderColor={color.backgroundPrimary}
            showsZoomIcon={false}
            alt=""
          />
        )}
      </div>
      <div className="qv-leaders-item__texts">
        <span className={textClass("text15Bold")}>{formatter.fullName}</span>
        <span className={`qv-leaders-item__detail ${textClass("small11Medium")}`}>
          {statusIcon && (
            <span className="qv-leaders-item__status-icon">{QVImages.vector(statusIcon)}</span>
          )}
          {formatter.detailText}
        </span>
      </div>
      <span className={`qv-leaders-item__rating ${textClass("text15Bold")}`}>
        {formatter.rating}
      </span>
    </div>
  );
}

/** The board's shimmering rows while its first page loads. */
export function LeadersContentLoadingWidget() {
  // Twelve fixed rows with a divider before each but the first, so 11 dividers. Each bone's radius
  // is half its height, which rounds its ends fully: 56 gives 28, 18 gives 9 and 11 gives 5.5. The
  // rows never move, so the index will do as a key, and aria-hidden keeps the empty shapes from
  // screen readers.
  return (
    <div className="qv-leaders-loading" aria-hidden data-testid="LeadersContent.Loading">
      <QVShimmer>
        <div className="qv-leaders-loading__list">
          {Array.from({ length: 12 }, (_, index) => (
            <div key={index} className="qv-leaders-loading__row">
              {index > 0 && <div className="qv-leaders-loading__divider" />}
              <div
                className="qv-leaders-loading__bone"
                style={{ width: 56, height: 56, borderRadius: 28 }}
              />
              <div className="qv-leaders-loading__texts">
                <div
                  className="qv-leaders-loading__bone"
                  style={{ width: 125, height: 18, borderRadius: 9, marginTop: 7 }}
                />
                <div
                  className="qv-leaders-loading__bone"
                  style={{
                    width: 188,
                    height: 11,
                    borderRadius: 5.5,
                    marginTop: 7,
                    marginBottom: 13,
                  }}
                />
              </div>
              <div
                className="qv-leaders-loading__bone"
                style={{ width: 29, height: 18, borderRadius: 9 }}
              />
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
