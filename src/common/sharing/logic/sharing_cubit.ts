/*
 * Runs one sharing control as a state machine that the views listen to. loadContent fetches the
 * content and ends in a failure, a reminder or a request to share; the view answers the last two
 * with the notify methods, which move the state on to SharingContentLoadingSuccess. That state
 * keeps the content, so accepting or disabling the reminder can still share it later without
 * another request.
 */
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { SharingContent } from "./sharing_content";
import type { SharingRepository } from "./sharing_repository";
import {
  SharingContentLoadingFailure,
  SharingContentLoadingInProgress,
  SharingContentLoadingSuccess,
  SharingContentReferalReminderInitial,
  SharingContentSharingInitial,
  SharingInitial,
  sharingContentOf,
  type SharingState,
  type SharingStateTarget,
} from "./sharing_state";
import { SharingStrings } from "./sharing_strings";

/**
 * A type guard: after it the compiler knows the text is not null. Null and "" both count as
 * missing.
 */
const notEmpty = (text: string | null): text is string => text !== null && text !== "";

/**
 * One sharing control: loads the content at each tap, shows the referral reminder unless the
 * user switched it off (invite friends always shows it), then opens the share sheet.
 */
export class SharingCubit extends Cubit<SharingState> {
  constructor(
    private readonly repository: SharingRepository,
    private readonly analyticsSender: AnalyticsSender,
    readonly target: SharingStateTarget,
  ) {
    super(new SharingInitial(target));
  }

  /** Invite friends: a sharing about nothing in particular (a group is not looked at). */
  private get isInviteFriends(): boolean {
    const { noveltyId, achievementId, pollId, newsId } = this.target;
    return [noveltyId, achievementId, pollId, newsId].every((id) => id === undefined);
  }

  loadContent = async (): Promise<void> => {
    void this.analyticsSender.send(AnalyticsEvents.socialSharingStarted);
    this.emit(new SharingContentLoadingInProgress(this.target));
    const { achievementId, newsId, noveltyId, pollId, groupId } = this.target;
    let content: SharingContent;
    try {
      // A group takes the place of the poll id here, and pollId wins if both are set.
      content = await this.repository.loadSharingContent({
        achievementId,
        newsId,
        noveltyId,
        pollId: pollId ?? groupId,
      });
    } catch (error) {
      // Anything isException does not accept is rethrown, so loadContent rejects and no failure
      // state is emitted.
      if (!isException(error)) throw error;
      this.emit(new SharingContentLoadingFailure(this.target, error));
      return;
    }
    // Read after the request, so a switch set while it was running already counts. Only true
    // disables the reminder; an unset value shows it.
    const disabled = this.repository.preferencesStorage.isSharingReferalReminderDisabled === true;
    if (this.target.alwaysShowReferalReminder || !disabled) {
      this.emit(
        new SharingContentReferalReminderInitial(
          this.target,
          content,
          notEmpty(content.awardTitle) ? content.awardTitle : SharingStrings.referalReminderTitle,
          this.reminderText(content),
        ),
      );
    } else {
      this.emit(new SharingContentSharingInitial(this.target, content));
    }
  };

  private reminderText(content: SharingContent): string {
    // The server's comment goes first. With 5 points and no comment, a poll gets the text naming 5
    // points, while a group gets the generic one, since only pollId is looked at.
    if (notEmpty(content.awardComment)) return content.awardComment;
    if (this.target.pollId === undefined) return SharingStrings.genericReferalReminderText;
    return SharingStrings.pollsReferalReminderText(content);
  }

  notifySharingReminderDisplayed = (): void => {
    if (!(this.state instanceof SharingContentReferalReminderInitial)) return;
    this.emit(new SharingContentLoadingSuccess(this.target, this.state.content));
  };

  /**
   * An arrow field, because the reminder's view passes it on as a bare callback. The state is
   * usually SharingContentLoadingSuccess by then, so the content is taken from whichever state
   * holds one; during a new load or after a failure there is none and nothing happens.
   */
  acceptSharingReferalReminder = (): void => {
    const content = sharingContentOf(this.state);
    if (content !== null) this.emit(new SharingContentSharingInitial(this.target, content));
  };

  /** A failure to store the switch shares nothing. */
  disableSharingReferalReminder = async (): Promise<void> => {
    try {
      await this.repository.disableSharingReferalReminder();
    } catch {
      return;
    }
    this.acceptSharingReferalReminder();
  };

  notifySharingInitiated = (): void => {
    // Makes a repeated call harmless: the emit below leaves this state, so one sharing is counted
    // once.
    if (!(this.state instanceof SharingContentSharingInitial)) return;
    void this.analyticsSender.send(AnalyticsEvents.socialSharingFinished);
    if (this.isInviteFriends) {
      void this.analyticsSender.send(AnalyticsEvents.socialSharingAppInfoFromTask);
    }
    this.emit(new SharingContentLoadingSuccess(this.target, this.state.content));
  };
}
