import type { JsonInteger } from "@/packages/json/json";
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import { Subject, type Observable } from "rxjs";
import type { Captcha } from "@/common/framework/network/captcha";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { NoveltyDetails, NoveltySubmitResult } from "../entities/novelty_details";
import type { NoveltyItem } from "../entities/novelty_item";
import { NoveltyStatus } from "../entities/novelty_status";
import {
  NoveltiesMoreRequest,
  NoveltiesMoreResponse,
  NoveltyDetailsRequest,
  NoveltyDetailsResponse,
  NoveltyListRequest,
  NoveltyListResponse,
  NoveltySubmitRatingRequest,
  NoveltySubmitRatingResponse,
} from "../network/novelty_requests";
import {
  NoveltyRepositoryDetailsUpdatedEvent,
  NoveltyRepositoryNoveltyListReloadedEvent,
  NoveltyRepositoryRatingSubmittedEvent,
  NoveltyRepositoryUpdatedEvent,
  type NoveltyRepositoryEvent,
} from "./novelty_repository_event";

const MORE_NOVELTIES = 3;

const copies = (items: readonly NoveltyItem[]) => items.map((item) => item.copy());

/**
 * The novelties: the paged list, the details of single novelties, ratings and the further
 * novelties offered after a rating. Everything it hands out is a copy. At sign-out it forgets the
 * list and the details.
 */
export class NoveltyRepository {
  private readonly events = new Subject<NoveltyRepositoryEvent>();
  readonly eventStream: Observable<NoveltyRepositoryEvent> = this.events.asObservable();
  private readonly _noveltyListPaging: RequestPaging<NoveltyItem>;
  private readonly detailsCache = new Map<JsonInteger, NoveltyDetails>();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    /** Also read by the details page's state container, for the rating popup flag. */
    readonly preferencesStorage: IPreferencesStorage,
    private readonly requestSender: RequestSender,
  ) {
    this._noveltyListPaging = new RequestPaging(
      async ({ pageSize, pageNumber }) => {
        const response = await requestSender.send(
          new NoveltyListRequest(pageSize, pageNumber),
          new NoveltyListResponse(),
        );
        return response.novelties ?? [];
      },
      { pageLoadingCompletion: () => this.events.next(new NoveltyRepositoryUpdatedEvent()) },
    );
    logoutStream.subscribe(() => {
      this._noveltyListPaging.clear();
      this.detailsCache.clear();
    });
  }

  getCachedNovelties(): NoveltyItem[] {
    return copies(this._noveltyListPaging.items);
  }

  hasNoveltiesNextPage(): boolean {
    return this._noveltyListPaging.hasNextPage;
  }

  async loadNoveltiesNextPage(): Promise<NoveltyItem[]> {
    return copies(await this._noveltyListPaging.loadNextPage());
  }

  /** Forgets the details, then loads page 1 in place of the list. */
  async reloadNovelties(): Promise<NoveltyItem[]> {
    this.detailsCache.clear();
    const items = await this._noveltyListPaging.reload();
    this.events.next(new NoveltyRepositoryNoveltyListReloadedEvent());
    return copies(items);
  }

  /** Loads the details and stores them (`storeDetails`). */
  async loadNoveltyDetails(noveltyId: JsonInteger): Promise<NoveltyDetails> {
    const { details } = await this.requestSender.send(
      new NoveltyDetailsRequest(noveltyId),
      new NoveltyDetailsResponse(),
    );
    this.storeDetails(details);
    return details;
  }

  getCachedNoveltyDetails(noveltyId: JsonInteger): NoveltyDetails | null {
    return this.detailsCache.get(noveltyId) ?? null;
  }

  /**
   * Sends the mark, publishes the accepted rating and reloads the details. The rating is stored
   * once the back end accepted it, so a failed reload after it does not fail the rating: the
   * cached details then take the mark, rated now, until a load brings them again. Null for an
   * accepted rating whose result could not be read: it brought nothing that the app knows of.
   */
  async submitNoveltyRating(
    noveltyId: JsonInteger,
    rating: number,
    captcha: Captcha | null = null,
  ): Promise<NoveltySubmitResult | null> {
    const accepted = await sendAcceptedWrite(
      this.requestSender,
      new NoveltySubmitRatingRequest(noveltyId, rating, captcha),
      new NoveltySubmitRatingResponse(),
    );
    this.events.next(new NoveltyRepositoryRatingSubmittedEvent());
    await reloadAccepted({
      what: `The novelty ${noveltyId}`,
      reload: () => this.loadNoveltyDetails(noveltyId),
      applyLocally: () => {
        const cached = this.detailsCache.get(noveltyId);
        if (cached) this.storeDetails(cached.copyWithUserRating(rating, new Date()));
      },
    });
    return accepted?.submitResult ?? null;
  }

  /** Caches the details, brings a listed entry up to date and publishes them. */
  private storeDetails(details: NoveltyDetails): void {
    this.detailsCache.set(details.id, details);
    const paging = this._noveltyListPaging;
    const index = paging.items.findIndex((item) => item.id === details.id);
    if (index >= 0) {
      paging.items = paging.items.map((item, at) =>
        at === index ? item.copyWithDetails(details) : item,
      );
      this.events.next(new NoveltyRepositoryUpdatedEvent());
    }
    this.events.next(new NoveltyRepositoryDetailsUpdatedEvent(details));
  }

  /** At most the first three active novelties of the back end's short list; nothing is cached. */
  async loadMoreActiveNovelties(): Promise<NoveltyItem[]> {
    const { novelties } = await this.requestSender.send(
      new NoveltiesMoreRequest(),
      new NoveltiesMoreResponse(),
    );
    return novelties
      .filter(({ status }) => status === NoveltyStatus.active)
      .slice(0, MORE_NOVELTIES);
  }

  async setSubmitPopupDisabled(): Promise<void> {
    this.preferencesStorage.isSubmitPopupDisabled = true;
    await this.preferencesStorage.save();
  }
}
