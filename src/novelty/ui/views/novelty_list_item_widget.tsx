import { QVImages } from "@/common/framework/res/qv_images";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { NoveltyStatus } from "../../logic/entities/novelty_status";
import type { NoveltyItemFormatter } from "../../logic/formatters/novelty_item_formatter";
import "./novelty_list_item_widget.css";

const peopleIcon = new QVVectorAsset("icons/people", 16);

/** The list row of one city novelty: its picture, title and badges; the whole row is one tap. */
export function NoveltyListItemWidget({
  formatter,
  onTap,
}: {
  formatter: NoveltyItemFormatter;
  onTap(args: { noveltyId: number }): void;
}) {
  const { item } = formatter;
  const days = Math.max(item.daysRemaining, 1);
  return (
    <button
      type="button"
      className="qv-novelty-row"
      onClick={() => onTap({ noveltyId: item.id })}
      data-testid={`NoveltyRow.${item.id}`}
    >
      {formatter.hasImage && (
        <span className="qv-novelty-row__image">
          <QVNetworkImage url={item.imageUrl ?? ""} fit="cover" imageRadius={10} />
        </span>
      )}
      <span className={`qv-novelty-row__title ${textClass("text15Medium")}`}>{item.title}</span>
      <span className="qv-novelty-row__badges">
        {formatter.isRemainingTimeShown && (
          <span className={`qv-novelty-row__badge ${textClass("text13Semibold")}`}>
            {days} {QVPlural.days(days)}
          </span>
        )}
        {item.status === NoveltyStatus.old && (
          <span className={`qv-novelty-row__badge ${textClass("text13Semibold")}`}>итоги</span>
        )}
        {item.passedDate !== null && (
          <span className={`qv-novelty-row__badge ${textClass("text13Semibold")}`}>
            ваш голос учтен
          </span>
        )}
        <span
          className={`qv-novelty-row__voters ${textClass("text13Semibold")}`}
          aria-label={`Участников: ${item.votersCount}`}
        >
          {QVImages.vector(peopleIcon)}
          {item.votersCount}
        </span>
      </span>
    </button>
  );
}
