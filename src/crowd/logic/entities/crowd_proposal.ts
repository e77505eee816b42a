/*
 * Models an idea together with its filled form fields and the voting questions asked about it.
 * Reading runs from the idea down through its questions to their possible answers. A vote is
 * recorded by making a new idea, in which the chosen answer's number is stored on the matching
 * question. The copy methods follow the same nesting downwards, so the new idea shares no list
 * with the old one and the old one keeps its previous answer.
 */
import type { Json } from "@/packages/json/json";
import {
  CrowdProposalStatusAdapter,
  CrowdVotingAnswerTypeAdapter,
  type CrowdProposalStatus,
  type CrowdVotingAnswerType,
} from "./crowd_content_enums";
import { CrowdDateAdapter } from "./crowd_date_adapter";

/** One filled field of an idea. */
export class CrowdProposalField {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  /**
   * Both texts are mandatory, unlike most of the idea's own members.
   */
  static fromJson(json: Json): CrowdProposalField {
    return new CrowdProposalField(
      json.at("title").stringOrException,
      json.at("value").stringOrException,
    );
  }

  copy(): CrowdProposalField {
    return new CrowdProposalField(this.title, this.value);
  }
}

/** One choice of a voting question. */
export class CrowdProposalVotingAnswer {
  constructor(
    /** Sent back as "userAnswer". */
    readonly value: number,
    readonly shortText: string | null,
    readonly fullText: string | null,
    readonly type: CrowdVotingAnswerType | null,
  ) {}

  /**
   * The number is mandatory because it is what `userAnswer` refers to; the two texts and the type
   * may be missing.
   */
  static fromJson(json: Json): CrowdProposalVotingAnswer {
    return new CrowdProposalVotingAnswer(
      json.at("value").intOrException,
      json.at("shortText").stringValue,
      json.at("fullText").stringValue,
      json.at("type").get(CrowdVotingAnswerTypeAdapter),
    );
  }

  copy(): CrowdProposalVotingAnswer {
    return new CrowdProposalVotingAnswer(this.value, this.shortText, this.fullText, this.type);
  }
}

/** A question that a voter answers about an idea. */
export class CrowdProposalVotingQuestion {
  constructor(
    readonly id: string,
    readonly title: string | null,
    /** The `value` of the answer the user chose; none while unanswered. */
    readonly userAnswer: number | null,
    readonly answers: readonly CrowdProposalVotingAnswer[] | null,
  ) {}

  /**
   * A question needs an id, since that is how `copyWith` on the idea finds it. A missing
   * `userAnswer` is read as null, meaning unanswered.
   */
  static fromJson(json: Json): CrowdProposalVotingQuestion {
    return new CrowdProposalVotingQuestion(
      json.at("id").stringOrException,
      json.at("title").stringValue,
      json.at("userAnswer").intValue,
      json.at("answers").toObjectList((answer) => CrowdProposalVotingAnswer.fromJson(answer)),
    );
  }

  copy(): CrowdProposalVotingQuestion {
    return this.copyWithUserAnswer(this.userAnswer);
  }

  /**
   * Null clears the answer. The number is not compared with the `value` of the listed answers, so
   * the caller must pass one that belongs to this question.
   */
  copyWithUserAnswer(userAnswer: number | null): CrowdProposalVotingQuestion {
    return new CrowdProposalVotingQuestion(
      this.id,
      this.title,
      userAnswer,
      this.answers?.map((answer) => answer.copy()) ?? null,
    );
  }
}

export interface CrowdProposalFields {
  id: string;
  authorName: string | null;
  authorId: string | null;
  authorImageUrl: string | null;
  title: string | null;
  commentsCount: number | null;
  usersCount: number | null;
  /**
   * Null when the list is absent, which differs from an empty list; the copies keep that
   * difference.
   */
  imageUrls: readonly string[] | null;
  status: CrowdProposalStatus | null;
  statusTitle: string | null;
  submitDate: Date | null;
  fields: readonly CrowdProposalField[] | null;
  directionTitle: string | null;
  declineReason: string | null;
  votingQuestions: readonly CrowdProposalVotingQuestion[] | null;
}

/** One idea: in a voting list or among the user's own ideas. */
export class CrowdProposal implements Readonly<CrowdProposalFields> {
  readonly id!: string;
  readonly authorName!: string | null;
  readonly authorId!: string | null;
  readonly authorImageUrl!: string | null;
  readonly title!: string | null;
  readonly commentsCount!: number | null;
  readonly usersCount!: number | null;
  readonly imageUrls!: readonly string[] | null;
  readonly status!: CrowdProposalStatus | null;
  readonly statusTitle!: string | null;
  readonly submitDate!: Date | null;
  readonly fields!: readonly CrowdProposalField[] | null;
  readonly directionTitle!: string | null;
  readonly declineReason!: string | null;
  readonly votingQuestions!: readonly CrowdProposalVotingQuestion[] | null;

  constructor(fields: CrowdProposalFields) {
    Object.assign(this, fields);
  }

  /**
   * The id is the one mandatory member at this level. The nested readers have stricter needs of
   * their own: a title and a value for a form field, an id for a question, a number for an answer.
   */
  static fromJson(json: Json): CrowdProposal {
    return new CrowdProposal({
      id: json.at("id").stringOrException,
      authorName: json.at("authorName").stringValue,
      authorId: json.at("authorId").stringValue,
      authorImageUrl: json.at("authorImageUrl").stringValue,
      title: json.at("title").stringValue,
      commentsCount: json.at("commentsCount").intValue,
      usersCount: json.at("usersCount").intValue,
      // A null address becomes an empty text, unlike the image lists of comments and messages.
      imageUrls: json.at("imageUrls").toObjectList((url) => url.stringValue ?? ""),
      status: json.at("status").get(CrowdProposalStatusAdapter),
      statusTitle: json.at("statusTitle").stringValue,
      submitDate: json.at("submitDate").get(CrowdDateAdapter.instance),
      fields: json.at("fields").toObjectList((field) => CrowdProposalField.fromJson(field)),
      directionTitle: json.at("directionTitle").stringValue,
      declineReason: json.at("declineReason").stringValue,
      votingQuestions: json
        .at("votingQuestions")
        .toObjectList((question) => CrowdProposalVotingQuestion.fromJson(question)),
    });
  }

  /**
   * Starts from a spread of all members and then replaces the three lists, because the spread
   * alone would leave both ideas holding the same arrays. The submit date remains shared, and a
   * null list stays null.
   */
  copy(): CrowdProposal {
    return new CrowdProposal({
      ...this,
      imageUrls: this.imageUrls === null ? null : [...this.imageUrls],
      fields: this.fields?.map((field) => field.copy()) ?? null,
      votingQuestions: this.votingQuestions?.map((question) => question.copy()) ?? null,
    });
  }

  /** A deep copy in which the question of that id carries the answer; no match changes nothing. */
  copyWith(questionId: string, userAnswer: number): CrowdProposal {
    // The questions are mapped from this idea again and override those made by `copy`. With
    // question "a" unanswered and question "b" answered 3, `copyWith("a", 2)` gives 2 and 3, while
    // this idea still has "a" unanswered. If two questions had the same id, both would take the
    // answer. Counts such as `usersCount` are not adjusted.
    return new CrowdProposal({
      ...this.copy(),
      votingQuestions:
        this.votingQuestions?.map((question) =>
          question.id === questionId ? question.copyWithUserAnswer(userAnswer) : question.copy(),
        ) ?? null,
    });
  }
}
