import type { Json } from "@/packages/json/json";
import { UriAdapter } from "@/common/framework/types/uri_adapter";
import type { Uri } from "@/common/framework/types/uri";
import {
  PollPossibilityErrorTypeAdapter,
  type PollPossibilityErrorType,
} from "./poll_details_enums";

const uriAdapter = new UriAdapter();

/** Why the user may not take part in a poll. */
export class PollPossibilityError {
  constructor(
    readonly type: PollPossibilityErrorType,
    readonly text: string,
    readonly customTitle: string | null,
    readonly customButton: string | null,
    readonly customUrl: string | null,
  ) {}

  static fromJson(json: Json): PollPossibilityError {
    return new PollPossibilityError(
      json.at("type").getRequired(PollPossibilityErrorTypeAdapter),
      json.at("text").stringOrException,
      json.at("custom_title").stringValue,
      json.at("custom_button").stringValue,
      json.at("custom_url").stringValue,
    );
  }

  copy(): PollPossibilityError {
    return new PollPossibilityError(
      this.type,
      this.text,
      this.customTitle,
      this.customButton,
      this.customUrl,
    );
  }
}

/** Whether the user may take part in a poll, and why not. */
export class PollPossibility {
  constructor(
    /** True when the user may take part. */
    readonly status: boolean,
    readonly errors: PollPossibilityError[] | null,
  ) {}

  static fromJson(json: Json): PollPossibility {
    return new PollPossibility(
      json.at("status").boolValue ?? true,
      json.at("errors").toObjectList(PollPossibilityError.fromJson),
    );
  }

  copy(): PollPossibility {
    return new PollPossibility(this.status, this.errors?.map((error) => error.copy()) ?? null);
  }
}

/** A message shown after a poll, with an optional link into the app per platform. */
export class PollMessage {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly iosUrlScheme: Uri | null,
    readonly androidUrlScheme: Uri | null,
  ) {}

  /** A link that is no valid address fails the parse. */
  static fromJson(json: Json): PollMessage {
    const schemes = json.at("url_schemes").optional;
    return new PollMessage(
      json.at("title").stringValue,
      json.at("body").stringValue,
      schemes.at("ios").get(uriAdapter),
      schemes.at("android").get(uriAdapter),
    );
  }

  copy(): PollMessage {
    return new PollMessage(this.title, this.body, this.iosUrlScheme, this.androidUrlScheme);
  }
}
