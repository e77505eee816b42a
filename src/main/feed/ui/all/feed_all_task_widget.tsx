import { QVImages } from "@/common/framework/res/qv_images";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { FeedTask } from "../../logic/entities/feed_task";
import "./feed_all_task_widget.css";

const arrow = new QVVectorAsset("icons/arrow_forward", 24);

/**
 * The card of the user's task: the points it brings, its title and text, and an arrow; the whole
 * card is one tap. A task without points shows its texts without the points column.
 */
export function FeedAllTaskWidget({ task, onTap }: { task: FeedTask; onTap(): void }) {
  const { color } = useTheme();
  return (
    <button type="button" className="qv-feed-task" onClick={onTap} data-testid="FeedAll.Task">
      {task.points !== null && (
        <>
          <span className="qv-feed-task__points">
            <span className="qv-feed-task__amount">
              <span className="qv-feed-task__plus">+</span>
              <span className={textClass("title21Bold")}>{task.points}</span>
            </span>
            <span className={textClass("text13Semibold")}>{QVPlural.points(task.points)}</span>
          </span>
          <span className="qv-feed-task__divider" />
        </>
      )}
      <span className="qv-feed-task__texts">
        <span className={textClass("text14Bold")}>{task.title ?? ""}</span>
        <span className={textClass("caption13Regular")}>{task.description ?? ""}</span>
      </span>
      <span className="qv-feed-task__arrow">{QVImages.vector(arrow, color.blueDark)}</span>
    </button>
  );
}
