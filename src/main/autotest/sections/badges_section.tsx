/*
 * Lays out the badge, rating and code widgets with fixed inputs, so that their variants can be
 * compared side by side. Apart from the rating, nothing here changes by itself: counts, dates and
 * days left are constants handed to the widgets. The rating widget reports a choice to the
 * section's state, which feeds both the widget and the readout.
 */
import { useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  QVPeopleCountBadge,
  QVRemainingTimeBadge,
  QVTextBadge,
  QVVoteIsCountedBadge,
} from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVBlockchainCodeWidget } from "@/common/framework/ui/widgets/badges/qv_blockchain_code_widget";
import { QVRatingView } from "@/common/framework/ui/widgets/badges/qv_rating_view";
import { Example, Readout } from "./kit_example";
import "./badges_section.css";

/**
 * Created once for the module and shared by the people badges, the ordinary ones and the hot one.
 */
const PEOPLE = new QVVectorAsset("icons/people");
/**
 * Months count from zero in `Date`, so this is 5 March 2027 in local time. The days left are
 * passed separately and are not derived from this date, which keeps the examples independent of
 * the day they run.
 */
const END_DATE = new Date(2027, 2, 5);
/**
 * One long word without spaces, so the widget gets no natural place to break the line.
 */
const CODE = "0x9f3c2a7be41d58c6a0e7d2b9f4c81a3e5d6b7c8f90a1b2c3d4e5f60718293a4b";

/**
 * The time badges cover the combinations of inputs: a date with 8 or 7 days left, a date alone,
 * zero days without a date, and neither.
 */
export function BadgesSection() {
  const { color, textStyle } = useTheme();
  // Undefined until the first choice, which the readout shows as "нет"; `??` would still print a
  // rating of 0. The disabled rating gets the same setter but a fixed value of 3, so a report from
  // it would show up in the shared readout.
  const [rating, setRating] = useState<number>();
  return (
    <div className="kit-section kit-badges">
      <Example title="Участники">
        <div className="kit-badges-row" data-testid="Kit.Badges.People">
          {[1000, 1500, 12345, 999999].map((count) => (
            <QVPeopleCountBadge
              key={count}
              count={count}
              isHot={false}
              color={color.textTertiary}
              textStyle={textStyle.text13Semibold}
              icon={PEOPLE}
            />
          ))}
          <QVPeopleCountBadge
            count={42}
            isHot
            color={color.textTertiary}
            textStyle={textStyle.text13Semibold}
            icon={PEOPLE}
          />
        </div>
      </Example>
      <Example title="Сроки">
        <div className="kit-badges-row" data-testid="Kit.Badges.Time">
          <QVRemainingTimeBadge endDate={END_DATE} remainingDays={8} />
          <QVRemainingTimeBadge endDate={END_DATE} remainingDays={7} />
          <QVRemainingTimeBadge endDate={END_DATE} />
          <QVRemainingTimeBadge remainingDays={0} />
          <QVRemainingTimeBadge />
        </div>
      </Example>
      <Example title="Голос и метки">
        <div className="kit-badges-row">
          <QVVoteIsCountedBadge color={color.tealDark} />
          <QVTextBadge
            text="новый"
            textColor={color.tealDark}
            backgroundColor={color.tealBackground}
            padding={{ left: 6, right: 6, top: 2, bottom: 2 }}
          />
          <QVTextBadge
            leading={
              <span className="kit-badges-leading">
                {QVImages.vector(new QVVectorAsset("icons/check"), color.textSecondary, 12)}
              </span>
            }
            text="вы оценили"
          />
        </div>
      </Example>
      <Example title="Оценка">
        <div className="kit-badges-row">
          <QVRatingView isDisabled={false} value={rating} onChanged={setRating} />
        </div>
        <div className="kit-badges-row" data-testid="Kit.Rating.Disabled">
          <QVRatingView isDisabled value={3} onChanged={setRating} size={24} />
        </div>
        <Readout testId="Kit.Rating.Value">{rating ?? "нет"}</Readout>
      </Example>
      <Example title="Код">
        <div className="kit-badges-code">
          <QVBlockchainCodeWidget code={CODE} />
        </div>
      </Example>
    </div>
  );
}
