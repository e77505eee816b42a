import { NoveltyDetails, NoveltyDetailsRating } from "../entities/novelty_details";
import { NoveltyStatus } from "../entities/novelty_status";

/** The data fields of the details, without their methods. */
type Fields = {
  -readonly [
    K in keyof NoveltyDetails as NoveltyDetails[K] extends (...args: never[]) => unknown ? never : K
  ]: NoveltyDetails[K];
};

/** A novelty's details for tests: an active novelty with what is given in place of the defaults. */
export function noveltyDetailsOf(
  fields: Partial<Omit<Fields, "rating">> & { rating?: Partial<NoveltyDetailsRating> | null } = {},
): NoveltyDetails {
  const { rating, ...rest } = fields;
  const all: Omit<Fields, "rating"> = {
    id: 201,
    title: "Новинка",
    imageUrl: null,
    text: null,
    status: NoveltyStatus.active,
    points: null,
    passedDate: null,
    beginDate: new Date(0),
    endDate: new Date(0),
    actionText: null,
    actionUrlScheme: null,
    ...rest,
  };
  return new NoveltyDetails(
    all.id,
    all.title,
    all.imageUrl,
    all.text,
    all.status,
    all.points,
    all.passedDate,
    all.beginDate,
    all.endDate,
    all.actionText,
    all.actionUrlScheme,
    rating
      ? new NoveltyDetailsRating(
          rating.userRating ?? null,
          rating.fullRating ?? null,
          rating.fullCount ?? null,
          rating.counts ?? null,
        )
      : null,
  );
}
