/** The web page of a link; `promo` marks a promotional page of the administration. */
export abstract class UrlSchemeWebViewState {
  constructor(readonly promo: boolean) {}
}

/** Before the session was read. */
export class UrlSchemeWebViewInitial extends UrlSchemeWebViewState {}

export class UrlSchemeWebViewLoadSuccess extends UrlSchemeWebViewState {
  constructor(
    promo: boolean,
    /** The stored session id; empty when none is stored. */
    readonly sessionId: string,
  ) {
    super(promo);
  }
}
