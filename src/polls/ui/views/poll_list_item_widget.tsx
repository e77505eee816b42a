/*
 * Draws the rows for single polls and for poll groups. Both widgets put their own labels into
 * PollRowFrame, which adds the picture, title, voters and separator and handles the gestures: a
 * tap passes the poll to onTap, a context menu event copies its id. Both are memoized with
 * isSameRow, which compares polls by value and the remaining props by identity, so a caller that
 * creates a new onTap on each render loses the benefit.
 */
import { Clipboard } from "@capacitor/clipboard";
import { memo, type ReactNode } from "react";
import { Log } from "@/common/framework/log/log";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  QVPeopleCountBadge,
  QVRemainingTimeBadge,
  QVTextBadge,
  QVVoteIsCountedBadge,
} from "@/common/framework/ui/widgets/badges/qv_badges";
import type { Poll } from "../../logic/entities/poll";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import { PollFormatter, PollGroupFormatter } from "../../logic/formatters/poll_formatter";
import { PollCategoryThemes } from "../../logic/utils/poll_category_themes";
import "@/common/framework/ui/widgets/layout/qv_list_row.css";
import "./poll_list_item_widget.css";

const peopleIcon = new QVVectorAsset("icons/people", 16);
const fireIcon = new QVVectorAsset("icons/fire", 16);

const copyIcon = new QVVectorAsset("icons/copy", 24);
const COPIED_TOAST_MS = 2000;

/** Copies the item's id and, once it is copied, says so in a toast. */
async function copyId(id: string): Promise<void> {
  // A failed write is logged and ends here, so the toast never claims a copy that did not happen.
  // No write error reaches the caller, which does not wait for this promise.
  try {
    await Clipboard.write({ string: id });
  } catch (error) {
    Log.e(`The id was not copied: ${String(error)}`);
    return;
  }
  QVToast.show(<QVToastWidget message={`Скопирован Id: ${id}`} icon={copyIcon} />, {
    dismissAfter: COPIED_TOAST_MS,
  });
}

/**
 * Layout choices that both widgets pass on untouched; PollRowFrame holds the defaults. The
 * separator is indented by imageSize + 32, so the default size of 32 gives 64 and the line follows
 * a change of picture size.
 */
interface RowOptions {
  imageSize?: number;
  isLast?: boolean;
  showPoints?: boolean;
  topPadding?: number;
}

/**
 * A row renders again only when its data change: the list hands it a copy of its poll each time
 * it renders, and a handler that stays the same.
 */
function isSameRow<P extends { poll: Poll }>(before: P, after: P): boolean {
  // The key counts are compared because only the keys of `after` are walked: a prop that was set
  // before and is now left out would otherwise go unnoticed. Every new prop is covered without a
  // change here, but an object or function prop must keep its identity.
  const keys = Object.keys(after) as (keyof P)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) =>
      key === "poll" ? before.poll.equals(after.poll) : before[key] === after[key],
    )
  );
}

/** The frame both rows share: the category's circle with the points, the texts and the line. */
function PollRowFrame({
  poll,
  onTap,
  imageSize = 32,
  isLast = false,
  showPoints = false,
  topPadding = 8,
  children,
}: RowOptions & { poll: Poll; onTap(poll: Poll): void; children: ReactNode }) {
  const { color, textStyle } = useTheme();
  // Missing points count as 0, and the label needs at least 1, so neither null nor 0 draws a "+
  // 0".
  const points = poll.points ?? 0;
  // A special poll counts as hot even without its own flag. With 1 voter or more this goes to the
  // people badge; with 0 voters a hot poll shows the fire icon alone, and any other poll shows
  // nothing there.
  const isHot = poll.isHot || poll.kind === PollKind.special;
  return (
    <div className="qv-poll-row" data-testid={`PollRow.${poll.id}`}>
      <button
        type="button"
        className="qv-list-row qv-poll-row__tap"
        style={{ paddingTop: topPadding }}
        onClick={() => onTap(poll)}
        onContextMenu={(event) => {
          // A long press (or a right click) copies the id instead of the page's own menu.
          event.preventDefault();
          void copyId(poll.id);
        }}
      >
        <span
          className="qv-poll-row__image"
          style={{ width: imageSize, height: imageSize }}
          data-category={poll.pollCategoryAlias ?? "other"}
        >
          <img src={PollCategoryThemes.getPollCategoryImage(poll.pollCategoryAlias).src} alt="" />
          {showPoints && points >= 1 && (
            <span className={`qv-poll-row__points ${textClass("small11Bold")}`}>+ {points}</span>
          )}
        </span>
        <span className="qv-poll-row__texts">
          <span className={`qv-poll-row__title ${textClass("text15Medium")}`}>{poll.title}</span>
          <span className="qv-poll-row__labels">
            {children}
            {poll.votersCount >= 1 ? (
              <span className="qv-poll-row__voters">
                <QVPeopleCountBadge
                  count={poll.votersCount}
                  isHot={isHot}
                  color={color.textSecondary}
                  textStyle={textStyle.text13Semibold}
                  icon={peopleIcon}
                />
              </span>
            ) : (
              isHot && <span className="qv-poll-row__voters">{QVImages.vector(fireIcon)}</span>
            )}
          </span>
        </span>
      </button>
      {!isLast && <div className="qv-poll-row__separator" style={{ marginLeft: imageSize + 32 }} />}
    </div>
  );
}

/** The list row of one poll, as every poll list shows it. */
export const PollListItemWidget = memo(function PollListItemWidget({
  onTap,
  poll,
  ...options
}: RowOptions & { onTap(poll: Poll): void; poll: Poll }) {
  const formatter = new PollFormatter(poll);
  const { color } = useTheme();
  const days = poll.daysRemaining;
  // Days 0 to 29 get the badge: 0 still shows, while 30, a negative number or null does not. The
  // status must also be active or interrupted, so a passed poll shows its counted-vote badge
  // without remaining days.
  const showsDays =
    days !== null &&
    days >= 0 &&
    days <= 29 &&
    (poll.status === PollStatus.active || poll.status === PollStatus.interrupted);
  return (
    <PollRowFrame poll={poll} onTap={onTap} {...options}>
      {showsDays && (
        <QVRemainingTimeBadge
          remainingDays={days}
          endDate={poll.endDate ?? undefined}
          daysThreshold={7}
        />
      )}
      {formatter.isStatusBadgeVisible && (
        <QVTextBadge
          text={formatter.statusBadgeText}
          backgroundColor={color.backgroundSecondary}
          padding={{ left: 6, right: 6, top: 2, bottom: 2 }}
        />
      )}
      {poll.status === PollStatus.passed && <QVVoteIsCountedBadge color={color.tealDark} />}
    </PollRowFrame>
  );
}, isSameRow);

/** The list row of a poll group. */
export const PollsGroupListItemWidget = memo(function PollsGroupListItemWidget({
  poll,
  onTap,
  ...options
}: RowOptions & { poll: Poll; onTap(poll: Poll): void }) {
  // A group arrives as a Poll too, which lets it share the frame and isSameRow; only the formatter
  // and the label differ. The days and status badges are left out for groups.
  const formatter = new PollGroupFormatter(poll);
  return (
    <PollRowFrame poll={poll} onTap={onTap} {...options}>
      <span className={`qv-poll-row__group ${textClass("caption13Regular")}`}>
        группа из {formatter.count} {formatter.numberOfPollsText}
      </span>
    </PollRowFrame>
  );
}, isSameRow);
