/*
 * Loads the user's notification subscriptions and writes them back one switch at a time. The
 * page's cubit asks the repository for the items and emits progress, then success or failure. A
 * single switch has its own cubit, seeded from one loaded item and one channel, and writes through
 * the repository too. The repository hides the request and response classes, which turn items into
 * JSON and back. A moved switch changes only its own cubit's state: the loaded items are readonly
 * and keep the values they arrived with.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { IRequest } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IResponse } from "@/common/framework/network/response";
import { Cubit } from "@/common/framework/types/cubit";
import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";
import { Json } from "@/packages/json/json";

/** The kinds of notification a user subscribes to. */
export enum SubscriptionsType {
  /**
   * These strings are not the wire names. The adapter below maps between the two, so qvNew travels
   * as "qv_new", and a new member needs a pair there as well.
   */
  qvNew = "qvNew",
  qvSpecial = "qvSpecial",
  pollResults = "pollResults",
  pollDecisions = "pollDecisions",
  pollEffected = "pollEffected",
  eventNew = "eventNew",
  eventApproaching = "eventApproaching",
}

/** Reads any other text, and null, as no value; writes no value as null. */
export const SubscriptionsTypeAdapter = new WireEnumAdapter<SubscriptionsType>([
  ["qv_new", SubscriptionsType.qvNew],
  ["qv_special", SubscriptionsType.qvSpecial],
  ["poll_results", SubscriptionsType.pollResults],
  ["poll_decisions", SubscriptionsType.pollDecisions],
  ["poll_effected", SubscriptionsType.pollEffected],
  ["event_new", SubscriptionsType.eventNew],
  ["event_approaching", SubscriptionsType.eventApproaching],
]);

/**
 * Gives the member's name with the enum's name in front, such as "SubscriptionsType.qvNew", and
 * not the wire name "qv_new".
 */
export function subscriptionsTypeText(type: SubscriptionsType): string {
  return `SubscriptionsType.${type}`;
}

/** The page's label of each type it shows. */
export const SUBSCRIPTIONS_TYPE_LABELS: Partial<Record<SubscriptionsType, string>> = {
  [SubscriptionsType.qvNew]: "Новые голосования",
  [SubscriptionsType.qvSpecial]: "Новости проекта",
  [SubscriptionsType.pollResults]: "Результаты голосований",
  [SubscriptionsType.pollEffected]: "Результаты работы проекта",
};

/**
 * The JSON code spells out the keys "email" and "push" itself, so changing a value here does not
 * change what is sent.
 */
export enum SubscriptionsChannel {
  email = "email",
  push = "push",
}

/** One kind of notification and its two switches; compared by value. */
export class SubscriptionsItem {
  /**
   * A null switch means "not stated": toJson leaves that channel out. Items read by fromJson hold
   * true or false in both switches, so null comes from items built for a write.
   */
  constructor(
    readonly type: SubscriptionsType,
    readonly email: boolean | null,
    readonly push: boolean | null,
  ) {}

  /** A missing or unknown type fails the reply; missing channels read as off. */
  static fromJson(json: Json): SubscriptionsItem {
    const type = json.at("subscription_type").getRequired(SubscriptionsTypeAdapter);
    const channels = json.at("channels");
    // Two gaps end as off: no channels value at all, and a channel without a boolean. For example,
    // channels of {"email": true} give email true and push false.
    const isOn = (channel: string) =>
      channels.kind === "null" ? false : (channels.at(channel).boolValue ?? false);
    return new SubscriptionsItem(type, isOn("email"), isOn("push"));
  }

  /**
   * Writes only the channels that are not null. An item of qvNew with email null and push true
   * becomes {"subscription_type": "qv_new", "channels": {"push": true}}. Off is written as false,
   * which is different from leaving the channel out.
   */
  toJson(): Json {
    const json = Json.object();
    json.put("subscription_type", SubscriptionsTypeAdapter.toJson(this.type));
    const channels = Json.object();
    if (this.email !== null) channels.at("email").boolValue = this.email;
    if (this.push !== null) channels.at("push").boolValue = this.push;
    json.put("channels", channels);
    return json;
  }
}

export class SubscriptionsRequest extends IRequest {
  readonly method = "qvprofile/getSubscriptions";

  constructor(private readonly types: readonly SubscriptionsType[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The spread passes on a copy, so the readonly list given to the constructor can't be changed
    // through it.
    body.put(
      "subscriptions",
      Json.fromObjectList([...this.types], (type) => SubscriptionsTypeAdapter.toJson(type)),
    );
    return body;
  }
}

export class SubscriptionsResponse implements IResponse {
  /**
   * Stays null until parseResult has run to its end; the repository reads null as an empty list.
   */
  subscriptions: SubscriptionsItem[] | null = null;

  parseResult(reply: Json): void {
    // The field is assigned after the whole list is mapped, so an item that throws leaves no
    // partial list behind.
    this.subscriptions = reply
      .at("result")
      .at("subscriptions")
      .toObjectList((item) => SubscriptionsItem.fromJson(item));
  }
}

export class SetSubscriptionsRequest extends IRequest {
  readonly method = "qvprofile/setSubscriptions";
  override readonly isPageWrite = true;

  constructor(private readonly items: readonly SubscriptionsItem[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.put(
      "subscriptions",
      Json.fromObjectList([...this.items], (item) => item.toJson()),
    );
    return body;
  }
}

export class SetSubscriptionsResponse implements IResponse {
  /**
   * Nothing in the reply is read: a write counts as done when send resolves, and as failed when it
   * rejects.
   */
  parseResult(): void {}
}

/** The types the page asks for, in the page's order. */
const ASKED_TYPES = [
  SubscriptionsType.qvNew,
  SubscriptionsType.pollResults,
  SubscriptionsType.pollEffected,
  SubscriptionsType.qvSpecial,
];

/** Reads and writes the user's subscriptions; keeps nothing. */
export class SubscriptionsRepository {
  constructor(private readonly requestSender: RequestSender) {}

  async loadSubscriptions(): Promise<SubscriptionsItem[]> {
    const response = await this.requestSender.send(
      new SubscriptionsRequest(ASKED_TYPES),
      new SubscriptionsResponse(),
    );
    // The reply may come in another order or lack a type. With pollResults, then qvNew in the
    // reply, the result is qvNew, then pollResults. A type that isn't found yields an empty array,
    // which flatMap drops, so the list can be shorter than ASKED_TYPES but has no gaps.
    const items = response.subscriptions ?? [];
    // In the asked order, the first item of each type; other types and repeats are ignored.
    return ASKED_TYPES.flatMap((type) => items.find((item) => item.type === type) ?? []);
  }

  /** Sends only the changed switch of the one type. */
  async setSubscription(
    value: boolean,
    channel: SubscriptionsChannel,
    type: SubscriptionsType,
  ): Promise<void> {
    // The other channel is null so that toJson omits it; otherwise the write would also carry a
    // value for a switch the user did not touch.
    const item = new SubscriptionsItem(
      type,
      channel === SubscriptionsChannel.email ? value : null,
      channel === SubscriptionsChannel.push ? value : null,
    );
    await this.requestSender.send(
      new SetSubscriptionsRequest([item]),
      new SetSubscriptionsResponse(),
    );
  }
}

/**
 * The states without fields have the same shape for TypeScript, so tell them apart with
 * instanceof.
 */
export abstract class SubscriptionsState {}

export class SubscriptionsInitial extends SubscriptionsState {}

export class SubscriptionsLoadInProgress extends SubscriptionsState {}

export class SubscriptionsLoadSuccess extends SubscriptionsState {
  constructor(readonly items: readonly SubscriptionsItem[]) {
    super();
  }
}

export class SubscriptionsLoadFailure extends SubscriptionsState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class SubscriptionsCubit extends Cubit<SubscriptionsState> {
  constructor(private readonly repository: SubscriptionsRepository) {
    super(new SubscriptionsInitial());
  }

  /**
   * Progress is emitted before the request starts. Errors that isException accepts become a
   * failure state; others are rethrown to the caller.
   */
  async loadSubscriptions(): Promise<void> {
    this.emit(new SubscriptionsLoadInProgress());
    try {
      this.emit(new SubscriptionsLoadSuccess(await this.repository.loadSubscriptions()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new SubscriptionsLoadFailure(error));
    }
  }
}

/** One switch's state: its channel, type and position. */
export abstract class SubscriptionsItemState {
  constructor(
    readonly subscriptionsChannel: SubscriptionsChannel,
    readonly type: SubscriptionsType,
    readonly value: boolean,
  ) {}
}

export class SubscriptionsItemInitial extends SubscriptionsItemState {}

export class SubscriptionsItemSwitchInProgress extends SubscriptionsItemState {}

export class SubscriptionsItemSwitchSuccess extends SubscriptionsItemState {}

export class SubscriptionsItemSwitchFailure extends SubscriptionsItemState {
  readonly failure: ExceptionEquatable;

  /**
   * The value is the position to show after the failure, so callers pass the one from before the
   * move.
   */
  constructor(
    subscriptionsChannel: SubscriptionsChannel,
    type: SubscriptionsType,
    value: boolean,
    exception: Error,
  ) {
    super(subscriptionsChannel, type, value);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** One switch: it moves at once and moves back when the back end refuses the change. */
export class SubscriptionsItemCubit extends Cubit<SubscriptionsItemState> {
  constructor(
    channel: SubscriptionsChannel,
    private readonly repository: SubscriptionsRepository,
    item: SubscriptionsItem,
  ) {
    // The starting position comes from the item's field for this channel; a null there starts as
    // off.
    super(
      new SubscriptionsItemInitial(
        channel,
        item.type,
        (channel === SubscriptionsChannel.email ? item.email : item.push) ?? false,
      ),
    );
  }

  /**
   * The old value is read before the first emit, since this.state already holds the new position
   * afterwards. From off, the states are in progress with true, then success with true, or failure
   * with false.
   */
  async switchState(): Promise<void> {
    const { subscriptionsChannel: channel, type, value } = this.state;
    this.emit(new SubscriptionsItemSwitchInProgress(channel, type, !value));
    try {
      // Sends the position to reach, not a request to flip, so the result does not depend on what
      // the back end held before.
      await this.repository.setSubscription(!value, channel, type);
      this.emit(new SubscriptionsItemSwitchSuccess(channel, type, !value));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new SubscriptionsItemSwitchFailure(channel, type, value, error));
    }
  }
}
