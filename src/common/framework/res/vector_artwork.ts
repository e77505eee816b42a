/*
 * Maps the name of each vector icon to a function that loads its SVG markup as text. Three helpers
 * build those functions: `stock` unwraps the default export of a single ionicons file, while `own`
 * and `root` import a shared module and pick one of its exports. Building the table starts no
 * import; the `import()` runs when a loader is called, and later calls reuse the module already
 * loaded. The `?raw` suffix makes the bundler deliver a file's text instead of an address. Because
 * the record is keyed by `QVVectorAssetName`, a name added to that type without an entry here does
 * not compile.
 */
import type { QVVectorAssetName } from "./qv_vector_asset";

/**
 * A function rather than a promise, so that listing an icon in the table costs no request. Calling
 * the loader of "icons/bell" imports one ionicons file and resolves to its text; calling that of
 * "icons/map" imports `./root_icons`, which brings the tab bar's other icons along, and resolves
 * to its `mapIcon`. Several names may lead to one picture: "icons/bell" and "icons/bell_night"
 * import the same file. No helper catches a failed import, so the promise rejects and the caller
 * has to deal with it.
 */
type Loader = () => Promise<string>;

/** A stock icon: its SVG file, a module of its own. */
const stock =
  (load: () => Promise<{ default: string }>): Loader =>
  () =>
    load().then((module) => module.default);

/** One of our own icons, which share one small module. */
const own =
  (pick: (icons: typeof import("./own_icons")) => string): Loader =>
  () =>
    import("./own_icons").then(pick);

/** A stock icon of the signed-in root's first frame, which share one module. */
const root =
  (pick: (icons: typeof import("./root_icons")) => string): Loader =>
  () =>
    import("./root_icons").then(pick);

/**
 * How to load the SVG markup of every vector icon: a stock icon where one fits, else one of our
 * own. Each loads on demand, so that the first screen carries only the icons it draws; those that
 * the signed-in root draws at once load together. The dark
 * variants ("_night") are drawn in the text colour like the light ones, so they share pictures.
 */
export const vectorArtwork: Readonly<Record<QVVectorAssetName, Loader>> = {
  "icons/zorvin": own((icons) => icons.zorvinIcon),
  "icons/add_file": stock(() => import("ionicons/dist/svg/document-attach-outline.svg?raw")),
  "icons/add_user": stock(() => import("ionicons/dist/svg/person-add-outline.svg?raw")),
  "icons/arrow_back": stock(() => import("ionicons/dist/svg/arrow-back-outline.svg?raw")),
  "icons/arrow_down": stock(() => import("ionicons/dist/svg/chevron-down-outline.svg?raw")),
  "icons/arrow_dropdown": stock(() => import("ionicons/dist/svg/caret-down-outline.svg?raw")),
  "icons/arrow_forward": stock(() => import("ionicons/dist/svg/arrow-forward-outline.svg?raw")),
  "icons/ask_help": stock(() => import("ionicons/dist/svg/help-circle-outline.svg?raw")),
  "icons/bell": stock(() => import("ionicons/dist/svg/notifications-outline.svg?raw")),
  "icons/bell_filled": stock(() => import("ionicons/dist/svg/notifications.svg?raw")),
  "icons/bell_marked": own((icons) => icons.bellMarkedIcon),
  "icons/bell_marked_night": own((icons) => icons.bellMarkedIcon),
  "icons/bell_night": stock(() => import("ionicons/dist/svg/notifications-outline.svg?raw")),
  "icons/blockchain": stock(() => import("ionicons/dist/svg/cube-outline.svg?raw")),
  "icons/bonus_add_user": stock(() => import("ionicons/dist/svg/person-add-outline.svg?raw")),
  "icons/bonus_add_user_night": stock(() => import("ionicons/dist/svg/person-add-outline.svg?raw")),
  "icons/bonus_promo_coupon": stock(() => import("ionicons/dist/svg/ticket-outline.svg?raw")),
  "icons/bonus_promo_coupon_night": stock(() => import("ionicons/dist/svg/ticket-outline.svg?raw")),
  "icons/bonus_star": stock(() => import("ionicons/dist/svg/star-outline.svg?raw")),
  "icons/bonus_star_night": stock(() => import("ionicons/dist/svg/star-outline.svg?raw")),
  "icons/bonus_store": stock(() => import("ionicons/dist/svg/storefront-outline.svg?raw")),
  "icons/bonus_store_night": stock(() => import("ionicons/dist/svg/storefront-outline.svg?raw")),
  "icons/calendar": stock(() => import("ionicons/dist/svg/calendar-outline.svg?raw")),
  "icons/check": stock(() => import("ionicons/dist/svg/checkmark.svg?raw")),
  "icons/comment": stock(() => import("ionicons/dist/svg/chatbubble-outline.svg?raw")),
  "icons/copy": stock(() => import("ionicons/dist/svg/copy-outline.svg?raw")),
  "icons/cross_projects_off": stock(() => import("ionicons/dist/svg/layers-outline.svg?raw")),
  "icons/cross_projects_off_night": stock(() => import("ionicons/dist/svg/layers-outline.svg?raw")),
  "icons/cross_projects_on": stock(() => import("ionicons/dist/svg/layers.svg?raw")),
  "icons/cross_projects_on_night": stock(() => import("ionicons/dist/svg/layers.svg?raw")),
  "icons/crowd_coordinator": stock(() => import("ionicons/dist/svg/ribbon.svg?raw")),
  "icons/crowd_expert": stock(() => import("ionicons/dist/svg/school.svg?raw")),
  "icons/crowd_frontman": stock(() => import("ionicons/dist/svg/megaphone.svg?raw")),
  "icons/crowd_voting_negative": stock(() => import("ionicons/dist/svg/thumbs-down.svg?raw")),
  "icons/crowd_voting_neutral": stock(() => import("ionicons/dist/svg/remove-circle.svg?raw")),
  "icons/crowd_voting_positive": stock(() => import("ionicons/dist/svg/thumbs-up.svg?raw")),
  "icons/crowd_voting_posts": stock(() => import("ionicons/dist/svg/document-text.svg?raw")),
  "icons/debate_exposition": stock(() => import("ionicons/dist/svg/easel-outline.svg?raw")),
  "icons/debate_notification": stock(() => import("ionicons/dist/svg/megaphone-outline.svg?raw")),
  "icons/debate_old": stock(() => import("ionicons/dist/svg/archive-outline.svg?raw")),
  "icons/delete": stock(() => import("ionicons/dist/svg/trash-outline.svg?raw")),
  "icons/document": stock(() => import("ionicons/dist/svg/document-outline.svg?raw")),
  "icons/double_quote": own((icons) => icons.doubleQuoteIcon),
  "icons/down_arrow": stock(() => import("ionicons/dist/svg/arrow-down.svg?raw")),
  "icons/else": root((icons) => icons.elseIcon),
  "icons/eye": stock(() => import("ionicons/dist/svg/eye-outline.svg?raw")),
  "icons/filter": stock(() => import("ionicons/dist/svg/funnel-outline.svg?raw")),
  "icons/fire": stock(() => import("ionicons/dist/svg/flame.svg?raw")),
  "icons/gift": stock(() => import("ionicons/dist/svg/gift-outline.svg?raw")),
  "icons/help_transparent": stock(() => import("ionicons/dist/svg/help-circle-outline.svg?raw")),
  "icons/idea": stock(() => import("ionicons/dist/svg/bulb-outline.svg?raw")),
  "icons/kebab": stock(() => import("ionicons/dist/svg/ellipsis-vertical.svg?raw")),
  "icons/late": stock(() => import("ionicons/dist/svg/time-outline.svg?raw")),
  "icons/leaders": root((icons) => icons.leadersIcon),
  "icons/like": stock(() => import("ionicons/dist/svg/heart.svg?raw")),
  "icons/link": stock(() => import("ionicons/dist/svg/link-outline.svg?raw")),
  "icons/lock": stock(() => import("ionicons/dist/svg/lock-closed-outline.svg?raw")),
  "icons/logout": stock(() => import("ionicons/dist/svg/log-out-outline.svg?raw")),
  "icons/map": root((icons) => icons.mapIcon),
  "icons/map_marker_user": stock(() => import("ionicons/dist/svg/person-circle.svg?raw")),
  "icons/map_results_layer": stock(() => import("ionicons/dist/svg/stats-chart.svg?raw")),
  "icons/menu": stock(() => import("ionicons/dist/svg/menu-outline.svg?raw")),
  "icons/minus": stock(() => import("ionicons/dist/svg/remove.svg?raw")),
  "icons/vornis_outline": own((icons) => icons.vornisOutlineIcon),
  "icons/vornis_with_text": own((icons) => icons.vornisWithTextIcon),
  "icons/my_geoposition": stock(() => import("ionicons/dist/svg/locate.svg?raw")),
  "icons/only_sync": stock(() => import("ionicons/dist/svg/sync-outline.svg?raw")),
  "icons/overlay_arrow_bottom": own((icons) => icons.overlayArrowBottomIcon),
  "icons/overlay_arrow_top": own((icons) => icons.overlayArrowTopIcon),
  "icons/people": stock(() => import("ionicons/dist/svg/people.svg?raw")),
  "icons/pin": stock(() => import("ionicons/dist/svg/location-outline.svg?raw")),
  "icons/pin_filled": stock(() => import("ionicons/dist/svg/location.svg?raw")),
  "icons/plus": stock(() => import("ionicons/dist/svg/add.svg?raw")),
  "icons/problem": stock(() => import("ionicons/dist/svg/alert-circle-outline.svg?raw")),
  "icons/problem2": stock(() => import("ionicons/dist/svg/warning-outline.svg?raw")),
  "icons/problem3": stock(() => import("ionicons/dist/svg/construct-outline.svg?raw")),
  "icons/profile_zorvin": own((icons) => icons.zorvinIcon),
  "icons/profile_interests": stock(() => import("ionicons/dist/svg/pricetags-outline.svg?raw")),
  "icons/profile_pen": stock(() => import("ionicons/dist/svg/create-outline.svg?raw")),
  "icons/profile_qr_code": stock(() => import("ionicons/dist/svg/qr-code-outline.svg?raw")),
  "icons/profile_rewards": stock(() => import("ionicons/dist/svg/medal-outline.svg?raw")),
  "icons/profile_settings": stock(() => import("ionicons/dist/svg/settings-outline.svg?raw")),
  "icons/profile_stats": stock(() => import("ionicons/dist/svg/stats-chart-outline.svg?raw")),
  "icons/projects": stock(() => import("ionicons/dist/svg/briefcase-outline.svg?raw")),
  "icons/promo_coupon": stock(() => import("ionicons/dist/svg/ticket-outline.svg?raw")),
  "icons/reaction_1": own((icons) => icons.reactionIcons[0]),
  "icons/reaction_2": own((icons) => icons.reactionIcons[1]),
  "icons/reaction_3": own((icons) => icons.reactionIcons[2]),
  "icons/reaction_4": own((icons) => icons.reactionIcons[3]),
  "icons/reaction_5": own((icons) => icons.reactionIcons[4]),
  "icons/recently_used": stock(() => import("ionicons/dist/svg/time-outline.svg?raw")),
  "icons/refresh": stock(() => import("ionicons/dist/svg/refresh-outline.svg?raw")),
  "icons/reload": stock(() => import("ionicons/dist/svg/reload-outline.svg?raw")),
  "icons/rss": stock(() => import("ionicons/dist/svg/logo-rss.svg?raw")),
  "icons/search": stock(() => import("ionicons/dist/svg/search-outline.svg?raw")),
  "icons/send_message": stock(() => import("ionicons/dist/svg/send.svg?raw")),
  "icons/settings": stock(() => import("ionicons/dist/svg/settings-outline.svg?raw")),
  "icons/sharing": stock(() => import("ionicons/dist/svg/share-social-outline.svg?raw")),
  "icons/star": root((icons) => icons.starIcon),
  "icons/store": root((icons) => icons.storeIcon),
  "icons/thin_arrow": stock(() => import("ionicons/dist/svg/chevron-forward-outline.svg?raw")),
  "icons/thumb_down": stock(() => import("ionicons/dist/svg/thumbs-down-outline.svg?raw")),
  "icons/thumb_up": stock(() => import("ionicons/dist/svg/thumbs-up-outline.svg?raw")),
  "icons/user_status_zorvin": own((icons) => icons.zorvinIcon),
  "icons/video": stock(() => import("ionicons/dist/svg/play-circle-outline.svg?raw")),
  "icons/zoom": stock(() => import("ionicons/dist/svg/expand-outline.svg?raw")),
  "icons/сlose": root((icons) => icons.closeIcon),
  "social_icons/ok": own((icons) => icons.okIcon),
  "social_icons/vk": stock(() => import("ionicons/dist/svg/logo-vk.svg?raw")),
  "social_icons/youtube": stock(() => import("ionicons/dist/svg/logo-youtube.svg?raw")),
};
