/*
 * Draws one novelty as a single button with an optional picture, the title and a line of badges.
 * The formatter decides whether the picture and the remaining time appear, while the results and
 * counted-vote badges are decided here from the item itself. A tap reports just the item's id, so
 * what opens is up to the caller.
 */
import type { JsonInteger } from "@/packages/json/json";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  QVPeopleCountBadge,
  QVRemainingTimeBadge,
  QVTextBadge,
  QVVoteIsCountedBadge,
} from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { NoveltyStatus } from "../../logic/entities/novelty_status";
import type { NoveltyItemFormatter } from "../../logic/formatters/novelty_item_formatter";
import "@/common/framework/ui/widgets/layout/qv_list_row.css";
import "./novelty_list_item_widget.css";

/**
 * Created once for the module, so the rows share one asset object and renders do not build new
 * ones.
 */
const peopleIcon = new QVVectorAsset("icons/people", 16);

/** The list row of one city novelty: its picture, title and badges; the whole row is one tap. */
export function NoveltyListItemWidget({
  formatter,
  onTap,
}: {
  formatter: NoveltyItemFormatter;
  onTap(args: { noveltyId: JsonInteger }): void;
}) {
  const { item } = formatter;
  const { color, textStyle } = useTheme();
  // The badge never shows less than one day: 0 or a negative value becomes 1, and 5 stays 5.
  // Whether it is shown at all is the formatter's separate decision.
  const days = Math.max(item.daysRemaining, 1);
  // The children are spans because HTML allows only phrasing content inside a button. The badge
  // conditions are independent, so several badges can stand side by side.
  return (
    <button
      type="button"
      className="qv-list-row qv-picture-row"
      onClick={() => onTap({ noveltyId: item.id })}
      data-testid={`NoveltyRow.${item.id}`}
    >
      {formatter.hasImage && (
        <span className="qv-picture-row__image">
          <QVNetworkImage url={item.imageUrl ?? ""} fit="cover" imageRadius={10} />
        </span>
      )}
      <span className={`qv-picture-row__title ${textClass("text15Medium")}`}>{item.title}</span>
      <span className="qv-novelty-row__badges">
        {formatter.isRemainingTimeShown && <QVRemainingTimeBadge remainingDays={days} />}
        {item.status === NoveltyStatus.old && (
          <QVTextBadge
            text="итоги"
            backgroundColor={color.backgroundSecondary}
            padding={{ left: 6, right: 6, top: 2, bottom: 2 }}
          />
        )}
        {item.passedDate !== null && <QVVoteIsCountedBadge color={color.tealDark} />}
        <span className="qv-novelty-row__voters">
          <QVPeopleCountBadge
            count={item.votersCount}
            isHot={false}
            color={color.textSecondary}
            textStyle={textStyle.text13Semibold}
            icon={peopleIcon}
          />
        </span>
      </span>
    </button>
  );
}
