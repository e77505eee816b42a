/*
 * Fetches the participation rules' HTML and turns the load into states for a page. The cubit asks
 * the repository first whether it has a usable text; if so it emits success at once, otherwise it
 * emits progress, has the repository send the request and ends in success or failure. The cache
 * belongs to the repository, so cubits that share one repository also share the text.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { IRequest } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IResponse } from "@/common/framework/network/response";
import { Cubit } from "@/common/framework/types/cubit";
import { Json } from "@/packages/json/json";

/** The participation rules' HTML; it works before sign-in. */
export class ReferenceRulesRequest extends IRequest {
  readonly method = "html";

  override get withSession(): boolean {
    return false;
  }

  getBody(): Json {
    const body = Json.object();
    body.at("name").stringValue = "offer";
    return body;
  }
}

export class ReferenceRulesResponse implements IResponse {
  html = "";

  parseResult(reply: Json): void {
    // Throws when the value is absent or not a string, such as the number 5, so a malformed reply
    // fails the load instead of showing a blank page.
    this.html = reply.at("result").at("value").stringOrException;
  }
}

/** Loads the participation rules and keeps them for the app's run. */
export class ReferenceRulesRepository {
  /**
   * Null until a load has succeeded.
   */
  private cachedRulesHtml: string | null = null;

  constructor(private readonly requestSender: RequestSender) {}

  async loadRulesHtml(): Promise<string> {
    const response = await this.requestSender.send(
      new ReferenceRulesRequest(),
      new ReferenceRulesResponse(),
    );
    // Reached only after a successful send, so a failed load leaves the stored text as it was.
    this.cachedRulesHtml = response.html;
    return response.html;
  }

  /** An empty text counts as none, so the next opening asks again. */
  get hasCachedRulesHtml(): boolean {
    return (this.cachedRulesHtml ?? "") !== "";
  }

  get cachedHtml(): string | null {
    return this.cachedRulesHtml;
  }
}

export abstract class ReferenceRulesState {}

export class ReferenceRulesInitial extends ReferenceRulesState {}

export class ReferenceRulesLoadInProgress extends ReferenceRulesState {}

export class ReferenceRulesLoadSuccess extends ReferenceRulesState {
  constructor(readonly html: string) {
    super();
  }
}

export class ReferenceRulesLoadFailure extends ReferenceRulesState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class ReferenceRulesCubit extends Cubit<ReferenceRulesState> {
  constructor(private readonly repository: ReferenceRulesRepository) {
    super(new ReferenceRulesInitial());
  }

  async loadData(): Promise<void> {
    const { repository } = this;
    if (repository.hasCachedRulesHtml) {
      // The check above has already ruled out null; the fallback is there for the type.
      this.emit(new ReferenceRulesLoadSuccess(repository.cachedHtml ?? ""));
      return;
    }
    this.emit(new ReferenceRulesLoadInProgress());
    try {
      this.emit(new ReferenceRulesLoadSuccess(await repository.loadRulesHtml()));
    } catch (error) {
      // Only errors that isException accepts become a state the page can show. Anything else is
      // thrown on and rejects the promise of loadData.
      if (!isException(error)) throw error;
      this.emit(new ReferenceRulesLoadFailure(error));
    }
  }
}
