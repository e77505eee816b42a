import { Json } from "@/packages/json/json";
import {
  ProfileFieldVisibilityKnownIdAdapter,
  type ProfileFieldVisibilityKnownId,
} from "./profile_enums";

/** One field of the public profile and whether it is shown there; compared by value. */
export class ProfileFieldVisibility {
  constructor(
    /** The wire id of the field. */
    readonly id: string,
    /** The same id when the app knows it. */
    readonly knownId: ProfileFieldVisibilityKnownId | null,
    readonly title: string | null,
    /** The user may switch the field. */
    readonly editable: boolean | null,
    /** The field is shown in the public profile. */
    readonly enabled: boolean | null,
  ) {}

  /** "id" is required. */
  static fromJson(json: Json): ProfileFieldVisibility {
    const id = json.at("id");
    return new ProfileFieldVisibility(
      id.stringOrException,
      id.get(ProfileFieldVisibilityKnownIdAdapter),
      json.at("title").stringValue,
      json.at("editable").boolValue,
      json.at("enabled").boolValue,
    );
  }

  toJson(): Json {
    return new Json({ id: this.id, enabled: this.enabled });
  }

  copyWithEnabled(enabled: boolean): ProfileFieldVisibility {
    return new ProfileFieldVisibility(this.id, this.knownId, this.title, this.editable, enabled);
  }
}
