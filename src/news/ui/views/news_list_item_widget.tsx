/*
 * Draws a news item as a single button, with the picture placed before the title when there is
 * one, and hands the item's id to the caller on a tap. The row neither navigates nor touches a
 * cubit.
 */
import type { JsonInteger } from "@/packages/json/json";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import type { NewsItem } from "../../logic/entities/news_item";
import "@/common/framework/ui/widgets/layout/qv_list_row.css";

/** The list row of one news item: its picture, if any, over its title; one tap. */
export function NewsListItemWidget({
  item,
  onTap,
}: {
  item: NewsItem;
  onTap(args: { newsId: JsonInteger }): void;
}) {
  const { color } = useTheme();
  // Null and the empty string both count as no picture, and then the whole image frame is left
  // out. The fallback to an empty address further down only satisfies the type, since that branch
  // runs with a non-empty address.
  const hasImage = item.imageUrl !== null && item.imageUrl !== "";
  return (
    <button
      type="button"
      className="qv-list-row qv-picture-row"
      onClick={() => onTap({ newsId: item.id })}
      data-testid={`NewsRow.${item.id}`}
    >
      {hasImage && (
        <span className="qv-picture-row__image">
          <QVNetworkImage
            url={item.imageUrl ?? ""}
            fit="cover"
            imageRadius={9}
            borderRadius={10}
            borderWidth={1}
            borderColor={color.backgroundSecondary}
          />
        </span>
      )}
      <span className={`qv-picture-row__title ${textClass("text15Medium")}`}>{item.title}</span>
    </button>
  );
}
