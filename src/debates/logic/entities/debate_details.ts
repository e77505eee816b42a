import type { Json } from "@/packages/json/json";
import { Debate } from "./debate";
import {
  DebateErrorTypeAdapter,
  DebateStatusAdapter,
  type DebateErrorType,
  type DebateStatus,
} from "./debate_enums";
import { dateAt, forcedTextAt, recordAt, textsAt } from "./wire_reading";

/** Whether the user may take part in a debate. */
export class DebatePossibility {
  constructor(
    /** True: the user can take part. */
    readonly status: boolean,
    readonly errorType: DebateErrorType | null,
    readonly errors: string[] | null,
    readonly startExposition: Date | null,
    readonly finishExposition: Date | null,
  ) {}

  /** "status" is required. */
  static fromJson(json: Json): DebatePossibility {
    return new DebatePossibility(
      json.at("status").boolOrException,
      json.at("error_type").get(DebateErrorTypeAdapter),
      textsAt(json.at("errors")),
      dateAt(json.at("start_exposition")),
      dateAt(json.at("finish_exposition")),
    );
  }

  copy(): DebatePossibility {
    return new DebatePossibility(
      this.status,
      this.errorType,
      this.errors === null ? null : [...this.errors],
      this.startExposition,
      this.finishExposition,
    );
  }
}

/** The announcement of a debate. */
export class DebateNotification {
  constructor(
    /** When it was published. */
    readonly timestamp: Date | null,
    readonly html: string | null,
  ) {}

  static fromJson(json: Json): DebateNotification {
    return new DebateNotification(dateAt(json.at("timestamp")), json.at("html").stringValue);
  }

  copy(): DebateNotification {
    return new DebateNotification(this.timestamp, this.html);
  }
}

/** The materials on show and the exposition's poll. */
export class DebateExposition {
  constructor(
    /** The start. */
    readonly timestamp: Date | null,
    /** The end. */
    readonly result: Date | null,
    readonly pollId: string | null,
    readonly blockchainLink: string | null,
    readonly blockchainToken: string | null,
    /** The user answered the poll; none when the back end did not say. */
    readonly isPollPassed: boolean | null,
    readonly shortDescription: string | null,
    readonly fullDescription: string | null,
  ) {}

  /** "poll" and "description" must be objects. */
  static fromJson(json: Json): DebateExposition {
    const poll = json.at("poll");
    const description = json.at("description");
    return new DebateExposition(
      dateAt(json.at("timestamp")),
      dateAt(json.at("result")),
      forcedTextAt(poll.at("id")),
      poll.at("blockchain_link").stringValue,
      poll.at("blockchain_token").stringValue,
      poll.at("passed").boolValue,
      description.at("short").stringValue,
      description.at("full").stringValue,
    );
  }

  /** A given flag replaces the poll's; an absent one keeps it. */
  copyWith({ isPollPassed }: { isPollPassed?: boolean | null } = {}): DebateExposition {
    return new DebateExposition(
      this.timestamp,
      this.result,
      this.pollId,
      this.blockchainLink,
      this.blockchainToken,
      isPollPassed === undefined ? this.isPollPassed : isPollPassed,
      this.shortDescription,
      this.fullDescription,
    );
  }
}

/** The administration's conclusion. */
export class DebateConclusion {
  constructor(
    /** When it is or was published. */
    readonly timestamp: Date | null,
    readonly html: string | null,
    /** Where the conclusion document is downloaded. */
    readonly downloadUrl: string | null,
  ) {}

  static fromJson(json: Json): DebateConclusion {
    return new DebateConclusion(
      dateAt(json.at("timestamp")),
      json.at("html").stringValue,
      json.at("download_url").stringValue,
    );
  }

  copy(): DebateConclusion {
    return new DebateConclusion(this.timestamp, this.html, this.downloadUrl);
  }
}

/** A document of a debate; both members are required. */
export class DebateDocument {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  static fromJson(json: Json): DebateDocument {
    return new DebateDocument(json.at("name").stringOrException, json.at("url").stringOrException);
  }

  copy(): DebateDocument {
    return new DebateDocument(this.name, this.url);
  }
}

export interface DebateDetailsFields {
  title: string;
  /** The debate was cancelled. */
  canceled: boolean;
  status: DebateStatus | null;
  /** An image address. */
  image: string | null;
  addresses: string[] | null;
  possibility: DebatePossibility | null;
  notification: DebateNotification | null;
  docs: DebateDocument[] | null;
  exposition: DebateExposition | null;
  conclusion: DebateConclusion | null;
  related: Debate[] | null;
  isFavorite: boolean;
}

/** One debate as its page shows it; compared by value. */
export class DebateDetails implements Readonly<DebateDetailsFields> {
  readonly title!: string;
  readonly canceled!: boolean;
  readonly status!: DebateStatus | null;
  readonly image!: string | null;
  readonly addresses!: string[] | null;
  readonly possibility!: DebatePossibility | null;
  readonly notification!: DebateNotification | null;
  readonly docs!: DebateDocument[] | null;
  readonly exposition!: DebateExposition | null;
  readonly conclusion!: DebateConclusion | null;
  readonly related!: Debate[] | null;
  readonly isFavorite!: boolean;

  constructor(fields: DebateDetailsFields) {
    Object.assign(this, fields);
  }

  /** "title" is required; an unknown status reads as none. */
  static fromJson(json: Json): DebateDetails {
    return new DebateDetails({
      title: json.at("title").stringOrException,
      canceled: json.at("canceled").boolValue ?? false,
      status: json.at("status").get(DebateStatusAdapter),
      image: json.at("image").stringValue,
      addresses: textsAt(json.at("addresses")),
      possibility: recordAt(json.at("possibility"), DebatePossibility.fromJson),
      notification: recordAt(json.at("notification"), DebateNotification.fromJson),
      docs: json.at("docs").toObjectList(DebateDocument.fromJson),
      exposition: recordAt(json.at("exposition"), DebateExposition.fromJson),
      conclusion: recordAt(json.at("conclusion"), DebateConclusion.fromJson),
      related: json.at("related").toObjectList(Debate.fromJson),
      isFavorite: json.at("is_favorite").boolValue ?? false,
    });
  }

  /** A deep copy; given values replace the favourite flag and the exposition poll's flag. */
  copyWith({
    isFavorite,
    isPollPassed,
  }: { isFavorite?: boolean; isPollPassed?: boolean | null } = {}): DebateDetails {
    return new DebateDetails({
      title: this.title,
      canceled: this.canceled,
      status: this.status,
      image: this.image,
      addresses: this.addresses === null ? null : [...this.addresses],
      possibility: this.possibility?.copy() ?? null,
      notification: this.notification?.copy() ?? null,
      docs: this.docs?.map((doc) => doc.copy()) ?? null,
      exposition: this.exposition?.copyWith({ isPollPassed }) ?? null,
      conclusion: this.conclusion?.copy() ?? null,
      related: this.related?.map((debate) => debate.copy()) ?? null,
      isFavorite: isFavorite ?? this.isFavorite,
    });
  }

  copy(): DebateDetails {
    return this.copyWith();
  }
}
