/**
 * The stock icons that the signed-in root draws as soon as it shows (its tab bar's, and the
 * close button and the rating star of the partner apps' drawer), in one module: one load for all
 * of them while the feed's requests and the root's first frame share the main thread.
 */
export { default as mapIcon } from "ionicons/dist/svg/map-outline.svg?raw";
export { default as storeIcon } from "ionicons/dist/svg/storefront-outline.svg?raw";
export { default as leadersIcon } from "ionicons/dist/svg/trophy-outline.svg?raw";
export { default as elseIcon } from "ionicons/dist/svg/ellipsis-horizontal-circle-outline.svg?raw";
export { default as closeIcon } from "ionicons/dist/svg/close-outline.svg?raw";
export { default as starIcon } from "ionicons/dist/svg/star.svg?raw";
