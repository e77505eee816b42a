import {
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
} from "@ionic/core/components";

type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1];

/**
 * The toolkit's own page transition of the stack's look (iOS or Material), handed to the stack
 * beforehand: the stack would otherwise load it anew for each transition, a wait of a task or two
 * before the first frame moves.
 */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  (opts.mode === "ios" ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
