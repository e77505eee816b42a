import type { Json } from "@/packages/json/json";

/** A subject the user is interested in; the same record serves the catalogue of all of them. */
export class ProfileInterest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly iconUrl: string | null,
    readonly alias: string | null,
  ) {}

  /** "id" and "title" are required. */
  static fromJson(json: Json): ProfileInterest {
    return new ProfileInterest(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("iconUrl").stringValue,
      json.at("alias").stringValue,
    );
  }

  copy(): ProfileInterest {
    return new ProfileInterest(this.id, this.title, this.iconUrl, this.alias);
  }
}

/** An entry of the catalogue of occupations ("social statuses") to choose from. */
export class ProfileSocialStatus {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /** Both members are required. */
  static fromJson(json: Json): ProfileSocialStatus {
    return new ProfileSocialStatus(
      json.at("id").intOrException,
      json.at("title").stringOrException,
    );
  }

  copy(): ProfileSocialStatus {
    return new ProfileSocialStatus(this.id, this.title);
  }
}
