import { Subject, type Observable } from "rxjs";
import type { Captcha } from "@/common/framework/network/captcha";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { PulseListItem } from "../entities/pulse_list_item";
import type { PulseQuestion } from "../entities/pulse_question";
import {
  PulseListRequest,
  PulseListResponse,
  PulseQuestionRequest,
  PulseQuestionResponse,
  PulseSubmitAnswerRequest,
  PulseSubmitAnswerResponse,
} from "../network/pulse_requests";
import {
  PulseRepositoryQuestionRepliedEvent,
  PulseRepositoryReloadedEvent,
  type PulseRepositoryEvent,
} from "./pulse_repository_event";

/**
 * The pulse: the paged list of questions, kept until the next reload or sign-out (whose answers
 * the next user must not see), the questions and the answers. An answer does not change the
 * list. Failures pass to the caller unchanged.
 */
export class PulseRepository {
  private readonly events = new Subject<PulseRepositoryEvent>();
  readonly eventStream: Observable<PulseRepositoryEvent> = this.events.asObservable();
  private readonly paging: RequestPaging<PulseListItem>;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.paging = new RequestPaging(async ({ pageSize, pageNumber }) => {
      const response = await requestSender.send(
        new PulseListRequest(pageSize, pageNumber),
        new PulseListResponse(),
      );
      return response.items ?? [];
    });
    logoutStream.subscribe(() => this.paging.clear());
  }

  listItems(): PulseListItem[] {
    return this.paging.items.map((item) => item.copy());
  }

  hasNextPage(): boolean {
    return this.paging.hasNextPage;
  }

  async reloadList(): Promise<void> {
    await this.paging.reload();
    this.events.next(new PulseRepositoryReloadedEvent());
  }

  async loadNextPage(): Promise<void> {
    await this.paging.loadNextPage();
  }

  /** Without an id the back end picks the question; nothing is cached. */
  async loadQuestion(questionId: number | null): Promise<PulseQuestion> {
    const { question } = await this.requestSender.send(
      new PulseQuestionRequest(questionId),
      new PulseQuestionResponse(),
    );
    return question;
  }

  async submitAnswer(
    questionId: number,
    answer: number,
    captcha: Captcha | null = null,
  ): Promise<void> {
    await this.requestSender.send(
      new PulseSubmitAnswerRequest(questionId, answer, captcha),
      new PulseSubmitAnswerResponse(),
    );
    this.events.next(new PulseRepositoryQuestionRepliedEvent());
  }
}
