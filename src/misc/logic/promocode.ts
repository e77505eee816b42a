import { Observable, Subject } from "rxjs";
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { isException } from "@/common/framework/errors/is_exception";
import { ServerException } from "@/common/framework/errors/server_exception";
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import { IRequest } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IResponse } from "@/common/framework/network/response";
import { Cubit } from "@/common/framework/types/cubit";
import { Json } from "@/packages/json/json";

/** The back end's code of a wrong or expired promo code. */
const INCORRECT_CODE = 5500;

/** What the back end says an accepted code gave. */
export class PromocodeSuccessMessage {
  constructor(
    readonly title: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: Json): PromocodeSuccessMessage {
    return new PromocodeSuccessMessage(json.at("title").stringValue, json.at("text").stringValue);
  }
}

export class SubmitPromocodeRequest extends IRequest {
  readonly method = "promocode/add";
  override readonly isPageWrite = true;

  constructor(
    private readonly code: string | null,
    private readonly platform: PlatformInfo,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("user_agent").stringValue = this.platform.isIos ? "iOS" : "android";
    body.at("code_name").stringValue = this.code;
    return body;
  }
}

export class SubmitPromocodeResponse implements IResponse {
  message = new PromocodeSuccessMessage(null, null);

  parseResult(reply: Json): void {
    this.message = PromocodeSuccessMessage.fromJson(reply.at("result").at("message"));
  }
}

/** An accepted code: the feed's polls and the profile are to be reloaded. */
export class PromocodeSubmittedEvent {}

/** Submits promo codes, from the more tab's form and from polls that award one. */
export class PromocodeRepository {
  private readonly events = new Subject<PromocodeSubmittedEvent>();
  readonly eventsStream: Observable<PromocodeSubmittedEvent> = this.events.asObservable();

  constructor(
    private readonly requestSender: RequestSender,
    private readonly platform: PlatformInfo,
  ) {}

  /** A code accepted with a reply that could not be read gave nothing that the app knows of. */
  async submitPromocode(code: string | null): Promise<PromocodeSuccessMessage> {
    const response = await sendAcceptedWrite(
      this.requestSender,
      new SubmitPromocodeRequest(code, this.platform),
      new SubmitPromocodeResponse(),
    );
    this.events.next(new PromocodeSubmittedEvent());
    return response?.message ?? new PromocodeSuccessMessage(null, null);
  }
}

/** Every state holds the code typed so far. */
export abstract class PromocodeState {
  constructor(readonly promocode: string | null) {}
}

export class PromocodeInitial extends PromocodeState {}

export class PromocodeSubmitInProgress extends PromocodeState {}

export class PromocodeSubmitSuccess extends PromocodeState {
  constructor(
    promocode: string | null,
    readonly message: PromocodeSuccessMessage,
  ) {
    super(promocode);
  }
}

/** The back end refused the code as wrong or expired. */
export class PromocodeIncorrectCodeFailure extends PromocodeState {}

export class PromocodeSubmitFailure extends PromocodeState {
  constructor(
    promocode: string | null,
    readonly exception: Error,
  ) {
    super(promocode);
  }
}

export class PromocodeCubit extends Cubit<PromocodeState> {
  constructor(private readonly repository: PromocodeRepository) {
    super(new PromocodeInitial(null));
  }

  setPromocode(code: string): void {
    this.emit(new PromocodeInitial(code));
  }

  async submitPromocode(): Promise<void> {
    const code = this.state.promocode;
    this.emit(new PromocodeSubmitInProgress(code));
    try {
      this.emit(new PromocodeSubmitSuccess(code, await this.repository.submitPromocode(code)));
    } catch (error) {
      if (!isException(error)) throw error;
      if (error instanceof ServerException && error.code === INCORRECT_CODE) {
        this.emit(new PromocodeIncorrectCodeFailure(code));
      } else {
        this.emit(new PromocodeSubmitFailure(code, error));
      }
    }
  }

  notifyFailureProcessed(): void {
    this.emit(new PromocodeInitial(this.state.promocode));
  }
}
