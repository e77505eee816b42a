import type { Json } from "@/packages/json/json";

/** An expert shown with a poll or one of its questions. */
export class PollExpert {
  constructor(
    readonly id: number,
    readonly imgUrl: string | null,
    readonly title: string,
    readonly description: string | null,
  ) {}

  static fromJson(json: Json): PollExpert {
    return new PollExpert(
      json.at("id").intOrException,
      json.at("img_url").stringValue,
      json.at("title").stringOrException,
      json.at("description").stringValue,
    );
  }

  copy(): PollExpert {
    return new PollExpert(this.id, this.imgUrl, this.title, this.description);
  }
}

/** An expert's opinion on a poll or a question ("poll/getExpertsList"). */
export class PollExpertOpinion {
  constructor(
    readonly id: number,
    readonly imgUrl: string | null,
    readonly title: string,
    readonly description: string | null,
    /** The opinion itself. */
    readonly body: string,
  ) {}

  static fromJson(json: Json): PollExpertOpinion {
    return new PollExpertOpinion(
      json.at("id").intOrException,
      json.at("img_url").stringValue,
      json.at("title").stringOrException,
      json.at("description").stringValue,
      json.at("body").stringOrException,
    );
  }

  copy(): PollExpertOpinion {
    return new PollExpertOpinion(this.id, this.imgUrl, this.title, this.description, this.body);
  }
}

/** One of the last users who answered a poll. */
export class PollVoter {
  constructor(
    readonly id: number,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: Json): PollVoter {
    return new PollVoter(json.at("id").intOrException, json.at("image_url").stringValue);
  }

  copy(): PollVoter {
    return new PollVoter(this.id, this.imageUrl);
  }
}
