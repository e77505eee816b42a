import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { SharingContent } from "./sharing_content";
import { SharingRequest, SharingResponse, type SharingTarget } from "./sharing_request";

export abstract class SharingRepositoryEvent {}

/** A sharing's content was loaded: the user is about to share a referral link. */
export class SharingRepositorySharingContentLoadedEvent extends SharingRepositoryEvent {}

/** Loads what is shared, and keeps the user's choice to see no more referral reminders. */
export class SharingRepository {
  private readonly events = new Subject<SharingRepositoryEvent>();
  readonly eventsStream: Observable<SharingRepositoryEvent> = this.events.asObservable();

  constructor(
    /** Read by the sharing cubits for the reminder's switch. */
    readonly preferencesStorage: IPreferencesStorage,
    private readonly requestSender: Pick<RequestSender, "send">,
  ) {}

  /** Nothing is cached: every sharing loads its content again, and announces it. */
  async loadSharingContent(target: SharingTarget): Promise<SharingContent> {
    const response = await this.requestSender.send(
      new SharingRequest(target),
      new SharingResponse(),
    );
    this.events.next(new SharingRepositorySharingContentLoadedEvent());
    return response.content;
  }

  async disableSharingReferalReminder(): Promise<void> {
    this.preferencesStorage.isSharingReferalReminderDisabled = true;
    await this.preferencesStorage.save();
  }
}
