/*
 * Holds the requests behind the profile's settings and the readers of their replies: avatar, field
 * visibility, public profile switch, address takeover and the interests catalogue. The reading
 * requests send an empty object, while the writing ones carry their constructor arguments in the
 * body. Lists of entities or enum values are converted element by element into their wire form.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { LumoSyncingFieldTypeAdapter, type LumoSyncingFieldType } from "../entities/profile_enums";
import { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import { ProfileInterest } from "../entities/profile_interest";

/** A reply of which nothing is read. */
export class EmptyProfileResponse implements IResponse {
  /**
   * Declares no parameter, which TypeScript accepts for a method that is handed one; no content of
   * a reply can therefore make this parsing fail.
   */
  parseResult(): void {}
}

/** Makes an uploaded image the avatar. */
export class SetProfileAvatarRequest extends IRequest {
  readonly method = "qvprofile/avatar";
  override readonly isPageWrite = true;

  constructor(private readonly mediaId: string) {
    super();
  }

  getBody(): Json {
    // Only the id is sent, so the image must have been given one before this request is built.
    return new Json({ mediaId: this.mediaId });
  }
}

export class GetProfileFieldsVisibilityRequest extends IRequest {
  readonly method = "qvprofile/getFieldsVisibility";

  getBody(): Json {
    return Json.object();
  }
}

export class GetProfileFieldsVisibilityResponse implements IResponse {
  /** Null when the reply holds no list. */
  fields: ProfileFieldVisibility[] | null = null;

  parseResult(reply: Json): void {
    // The visibility list is "result" itself, with no key in between.
    this.fields = reply.at("result").toObjectList(ProfileFieldVisibility.fromJson);
  }
}

export class SetProfileFieldsVisibilityRequest extends IRequest {
  readonly method = "qvprofile/setFieldsVisibility";
  override readonly isPageWrite = true;

  constructor(private readonly fields: readonly ProfileFieldVisibility[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // Just the fields passed in are listed, each written by its own toJson; the body says nothing
    // about the others.
    body.put(
      "fields",
      Json.fromObjectList(this.fields, (field) => field.toJson()),
    );
    return body;
  }
}

/** Shows (true) or hides the public profile. */
export class SetProfileVisibilityRequest extends IRequest {
  readonly method = "qvprofile/visible";
  override readonly isPageWrite = true;

  constructor(private readonly state: boolean) {
    super();
  }

  getBody(): Json {
    // The flag is sent in both states, so hiding is an explicit false and not a missing key.
    return new Json({ state: this.state });
  }
}

/** Takes the portal's addresses of the given kinds over into the profile. */
export class SyncProfileLumoFieldsRequest extends IRequest {
  readonly method = "qvprofile/syncLumoFields";
  override readonly isPageWrite = true;

  constructor(private readonly fields: readonly LumoSyncingFieldType[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The adapter turns each enum value into its wire string, so ownAddress and residenceAddress
    // become ["own_address","residence_address"].
    body.put(
      "fields",
      Json.fromObjectList(this.fields, (type) => LumoSyncingFieldTypeAdapter.toJson(type)),
    );
    return body;
  }
}

/** The catalogue of all interests. */
export class GetProfileAllInterestsRequest extends IRequest {
  readonly method = "qvprofile/interests";

  getBody(): Json {
    return Json.object();
  }
}

export class GetProfileAllInterestsResponse implements IResponse {
  /** Null when the reply holds no list. */
  interests: ProfileInterest[] | null = null;

  parseResult(reply: Json): void {
    this.interests = reply.at("result").toObjectList(ProfileInterest.fromJson);
  }
}
