import { Json } from "@/packages/json/json";

/** A source from which the back end offers polls; compared by value. */
export class ProfilePollSource {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Whether the user takes polls from it. */
    readonly enabled: boolean,
    readonly editable: boolean,
  ) {}

  /**
   * "id" and "title" are required; "enabled" falls back to "enable", and a source that says
   * neither reads as off, so that its box shows what a flip will send. Editable unless false.
   */
  static fromJson(json: Json): ProfilePollSource {
    return new ProfilePollSource(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("enabled").boolValue ?? json.at("enable").boolValue ?? false,
      json.at("editable").boolValue ?? true,
    );
  }

  copy(enabled: boolean): ProfilePollSource {
    return new ProfilePollSource(this.id, this.title, enabled, this.editable);
  }

  toJson(): Json {
    return new Json({ id: this.id, enable: this.enabled });
  }
}
