import type { Json } from "@/packages/json/json";
import { DebateStatusAdapter, type DebateStatus } from "./debate_enums";
import { forcedIntegerAt, textsAt } from "./wire_reading";

export interface DebateFields {
  id: number;
  title: string | null;
  status: DebateStatus;
  /** The stage caption of the list. */
  statusText: string | null;
  /** An image address. */
  thumbnail: string | null;
  addresses: string[] | null;
  /** None when the back end did not say. */
  isViewed: boolean | null;
  /** The user answered the exposition poll. */
  isParticipated: boolean;
  isMatchedAddress: boolean;
  isAddressConfirmationRequired: boolean;
  isParticipationPossible: boolean;
  isFavorite: boolean;
}

/** The flags that change on this device while a debate is shown; an absent one is kept. */
export interface DebateLocalStatus {
  isFavorite?: boolean;
  isParticipated?: boolean;
  isViewed?: boolean;
}

/** One entry of the debate list and of a debate's related debates; compared by value. */
export class Debate implements Readonly<DebateFields> {
  readonly id!: number;
  readonly title!: string | null;
  readonly status!: DebateStatus;
  readonly statusText!: string | null;
  readonly thumbnail!: string | null;
  readonly addresses!: string[] | null;
  readonly isViewed!: boolean | null;
  readonly isParticipated!: boolean;
  readonly isMatchedAddress!: boolean;
  readonly isAddressConfirmationRequired!: boolean;
  readonly isParticipationPossible!: boolean;
  readonly isFavorite!: boolean;

  constructor(fields: DebateFields) {
    Object.assign(this, fields);
  }

  /** The id (a number or its text) and a known status are required; the rest may be missing. */
  static fromJson(json: Json): Debate {
    return new Debate({
      id: forcedIntegerAt(json.at("id")),
      title: json.at("title").stringValue,
      status: json.at("status").getRequired(DebateStatusAdapter),
      statusText: json.at("status_text").stringValue,
      thumbnail: json.at("thumbnail").stringValue,
      addresses: textsAt(json.at("addresses")),
      isViewed: json.at("is_viewed").boolValue,
      isParticipated: json.at("is_participated").boolValue ?? false,
      isMatchedAddress: json.at("is_matched_address").boolValue ?? false,
      isAddressConfirmationRequired: json.at("is_address_confirmation_required").boolValue ?? false,
      isParticipationPossible: json.at("is_participation_possible").boolValue ?? false,
      isFavorite: json.at("is_favorite").boolValue ?? false,
    });
  }

  copyWith({ isFavorite, isParticipated, isViewed }: DebateLocalStatus = {}): Debate {
    return new Debate({
      ...this,
      addresses: this.addresses === null ? null : [...this.addresses],
      isFavorite: isFavorite ?? this.isFavorite,
      isParticipated: isParticipated ?? this.isParticipated,
      isViewed: isViewed ?? this.isViewed,
    });
  }

  copy(): Debate {
    return this.copyWith();
  }
}
