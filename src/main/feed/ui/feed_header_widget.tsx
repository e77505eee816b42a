/*
 * Draws the row at the top of the feed from a formatter and a set of callbacks, keeping no state
 * of its own. What the user reads comes from the formatter, the colours and the bell's night
 * variant from the theme. Taps go straight back to the owner, which decides where they lead, and
 * the apps action is built by the owner too and placed last in the row.
 */
import type { ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import type { FeedHeaderFormatter } from "../logic/formatters/feed_header_formatter";
import "./feed_header_widget.css";

export interface FeedHeaderWidgetProps {
  /**
   * Supplies the name, the points, the avatar and the flag for new notifications; the feed page
   * makes a new one from its state on each render.
   */
  formatter: FeedHeaderFormatter;
  /**
   * When false the bell is left out altogether rather than disabled, and the search flag works the
   * same way.
   */
  showNotificationsAction: boolean;
  showSearchAction: boolean;
  onTap(): void;
  onSearchTap(): void;
  onNotificationsTap(): void;
  /**
   * Called on every render whatever the two flags say, so it should be cheap; returning null
   * leaves the end of the row empty.
   */
  buildVornAppsAction(): ReactNode;
}

/** The user's row at the top of the feed: avatar, name and points, the bell, search and apps. */
export function FeedHeaderWidget({
  formatter,
  showNotificationsAction,
  showSearchAction,
  onTap,
  onSearchTap,
  onNotificationsTap,
  buildVornAppsAction,
}: FeedHeaderWidgetProps) {
  const { color, isDarkMode } = useTheme();
  // The two suffixes are independent and their order is fixed, which gives four names: with new
  // notifications in dark mode it is "icons/bell_marked_night", with neither just "icons/bell".
  // The cast where the asset is made hides these names from the type checker, so an icon has to
  // exist for each of them.
  const bell = `icons/bell${formatter.hasNotifications ? "_marked" : ""}${isDarkMode ? "_night" : ""}`;
  return (
    <div className="qv-feed-header" data-testid="Feed.Header">
      <button
        type="button"
        className={`qv-feed-header__profile ${QV_HIT_AREA}`}
        onClick={onTap}
        data-testid="Feed.Header.Profile"
        aria-label={`Профиль: ${formatter.name}, ${formatter.points} баллов`}
      >
        <span className="qv-feed-header__avatar">
          {formatter.hasAvatar ? (
            <QVNetworkImage
              url={formatter.header.avatar ?? ""}
              width={32}
              height={32}
              fit="cover"
            />
          ) : (
            <img src={QVImages.raster("default_avatar").src} alt="" width={32} height={32} />
          )}
        </span>
        <span className="qv-feed-header__texts">
          <span className={textClass("text15Medium")}>{formatter.name}</span>
          <span className={`qv-feed-header__points ${textClass("text13Semibold")}`}>
            <img src={QVImages.raster("points_green").src} alt="" />
            {formatter.points}
          </span>
        </span>
      </button>
      {showNotificationsAction && (
        <QVImageButton
          icon={new QVVectorAsset(bell as "icons/bell", 24)}
          color={color.textPrimary}
          size={24}
          onPressed={onNotificationsTap}
          testId="Feed.Header.Notifications"
          ariaLabel={formatter.hasNotifications ? "Оповещения, есть новые" : "Оповещения"}
        />
      )}
      {showSearchAction && (
        <QVImageButton
          icon={new QVVectorAsset("icons/search", 24)}
          color={color.textPrimary}
          size={24}
          onPressed={onSearchTap}
          testId="Feed.Header.Search"
          ariaLabel="Поиск"
        />
      )}
      {buildVornAppsAction()}
    </div>
  );
}
