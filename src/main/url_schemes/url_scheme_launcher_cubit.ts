import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import { afterWrites } from "@/common/framework/ui/navigation/back_hold";
import type { MainPagesRepository } from "../menu/main_pages_repository";
import { UnknownUrlScheme, type UrlScheme } from "./url_scheme";
import { launchPlanOf, type UrlSchemeLaunchPlan } from "./url_scheme_launch_plan";
import {
  UrlSchemeRepositoryUrlSchemeReceivedEvent,
  type UrlSchemeRepository,
} from "./url_scheme_repository";

/** The steps of a launch still to take, in this order. */
export interface UrlSchemeLauncherState {
  /** Native screens shown over the app must be closed first. */
  closeNativeScreensNeeded: boolean;
  /** The navigator must go back to the tab menu. */
  popToMenuNeeded: boolean;
  /** The target that the main coordinator must perform. */
  pendingScheme: UrlScheme | null;
}

const INITIAL_STATE: UrlSchemeLauncherState = {
  closeNativeScreensNeeded: false,
  popToMenuNeeded: false,
  pendingScheme: null,
};

/**
 * Takes the pending deep-link target as soon as the signed-in root exists, and every later one,
 * selects the tabs it needs and tells its view what is left to do. A target waits while a write
 * that a page started is in flight, and while the alert of its failure is open: the page stays
 * for what comes of it, and is taken away only after.
 */
export class UrlSchemeLauncherCubit extends Cubit<UrlSchemeLauncherState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly mainPagesRepository: MainPagesRepository,
    private readonly urlSchemeRepository: UrlSchemeRepository,
    private readonly waitForWrites: (action: () => void) => void = afterWrites,
  ) {
    super(INITIAL_STATE);
    this.subscription = urlSchemeRepository.eventsStream.subscribe((event) => {
      if (event instanceof UrlSchemeRepositoryUrlSchemeReceivedEvent) this.checkPendingSoon();
    });
    // A target that came while signed out, during sign-in or on the permission pages.
    this.checkPendingSoon();
  }

  resetCloseNativeScreensNeeded(): void {
    this.emit({ ...this.state, closeNativeScreensNeeded: false });
  }

  resetPopToMenuNeeded(): void {
    this.emit({ ...this.state, popToMenuNeeded: false });
  }

  resetPendingUrlScheme(): void {
    this.emit({ ...this.state, pendingScheme: null });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private checkPendingSoon(): void {
    this.waitForWrites(() => {
      if (!this.isClosed) this.checkPending();
    });
  }

  private checkPending(): void {
    const scheme = this.urlSchemeRepository.getAndDeletePendingAction();
    if (scheme === null || scheme instanceof UnknownUrlScheme) return;
    const plan = launchPlanOf(scheme);
    if (plan !== null) this.navigate(plan, scheme);
  }

  private navigate({ menuPage, feedPage, newsPage, keep }: UrlSchemeLaunchPlan, scheme: UrlScheme) {
    if (menuPage !== undefined) this.mainPagesRepository.selectMenuPage(menuPage);
    if (feedPage !== undefined) this.mainPagesRepository.selectFeedPage(feedPage);
    if (newsPage !== undefined) this.mainPagesRepository.selectNewsPage(newsPage);
    this.emit({
      closeNativeScreensNeeded: true,
      popToMenuNeeded: menuPage !== undefined || feedPage !== undefined || newsPage !== undefined,
      pendingScheme: keep ? scheme : null,
    });
  }
}
