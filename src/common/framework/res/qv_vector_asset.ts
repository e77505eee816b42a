import type { vectorArtwork } from "./vector_artwork";

/** The name of a vector icon of the app, below the icon folder; each has its picture. */
export type QVVectorAssetName = keyof typeof vectorArtwork;

/** The size in px that an icon is usually drawn at. */
const USUAL_SIZE = 24;

/** The icons that are usually drawn at another size, with that size in px. */
const otherSizes: Partial<Record<QVVectorAssetName, number>> = {
  "icons/blockchain": 16,
  "icons/bonus_add_user": 32,
  "icons/bonus_add_user_night": 32,
  "icons/bonus_promo_coupon": 32,
  "icons/bonus_promo_coupon_night": 32,
  "icons/bonus_star": 32,
  "icons/bonus_star_night": 32,
  "icons/bonus_store": 32,
  "icons/bonus_store_night": 32,
  "icons/check": 16,
  "icons/crowd_coordinator": 12,
  "icons/crowd_expert": 12,
  "icons/crowd_frontman": 12,
  "icons/crowd_voting_negative": 12,
  "icons/crowd_voting_neutral": 12,
  "icons/crowd_voting_positive": 12,
  "icons/crowd_voting_posts": 16,
  "icons/down_arrow": 16,
  "icons/fire": 16,
  "icons/idea": 16,
  "icons/late": 16,
  "icons/like": 16,
  "icons/map_marker_user": 32,
  "icons/map_results_layer": 16,
  "icons/minus": 16,
  "icons/vornis_with_text": 36,
  "icons/my_geoposition": 16,
  "icons/overlay_arrow_bottom": 65,
  "icons/overlay_arrow_top": 80,
  "icons/people": 16,
  "icons/plus": 16,
  "icons/profile_zorvin": 16,
  "icons/settings": 16,
  "icons/sharing": 16,
  "icons/thumb_down": 32,
  "icons/thumb_up": 32,
  "icons/user_status_zorvin": 12,
  "icons/video": 312,
};

/**
 * A vector icon: its name (below the icon folder, "icons/check") and the size it is drawn at
 * when a view gives none. Without a size the icon's usual size is taken.
 */
export class QVVectorAsset {
  readonly defaultSize: number;

  constructor(
    readonly name: QVVectorAssetName,
    defaultSize?: number,
  ) {
    this.defaultSize = defaultSize ?? otherSizes[name] ?? USUAL_SIZE;
  }

  equals(other: QVVectorAsset): boolean {
    return this.name === other.name && this.defaultSize === other.defaultSize;
  }
}
