/*
 * Draws a row of star buttons as a radio group and reports the tapped star's number. It holds no
 * rating of its own: a tap only calls `onChanged`, and the stars change once the parent passes a
 * new `value`.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import "./qv_badges.css";

const STAR = new QVVectorAsset("icons/star");

export interface QVRatingViewProps {
  isDisabled: boolean;
  /** The current rating; absent counts as 0. */
  value?: number;
  minValue?: number;
  maxValue?: number;
  size?: number;
  onChanged: (rating: number) => void;
}

/** Five stars: those up to the rating in `pinkBright`, the rest in `neutralLight`. */
export function QVRatingView({
  isDisabled,
  value = 0,
  minValue = 1,
  maxValue = 5,
  size = 40,
  onChanged,
}: QVRatingViewProps) {
  const { color } = useTheme();
  // Both ends are included: 1 to 5 gives 5 - 1 + 1 = 5 stars.
  const count = maxValue - minValue + 1;
  return (
    <div
      className="qv-rating"
      role="radiogroup"
      aria-label="Оценка"
      aria-disabled={isDisabled || undefined}
      data-testid="RatingView"
    >
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          className="qv-rating__star"
          aria-checked={index + 1 === value}
          aria-label={`${index + 1} из ${count}`}
          aria-disabled={isDisabled || undefined}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // the handler has to check. Indexes start at 0, hence the + 1: with a value of 3,
            // indexes 0 to 2 are filled and the third star alone is checked.
            if (!isDisabled) onChanged(index + 1);
          }}
          data-filled={index < value}
          data-testid={`RatingView.Star.${index + 1}`}
        >
          {QVImages.vector(STAR, index < value ? color.pinkBright : color.neutralLight, size)}
        </button>
      ))}
    </div>
  );
}
