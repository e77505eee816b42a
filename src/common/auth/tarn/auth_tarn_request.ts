/** The single sign-on host is an origin; the service's pages sit below it. */
function pageAddress(host: string, path: string, query: URLSearchParams): string {
  return `${host.replace(/\/+$/, "")}/${path}?${query.toString()}`;
}

/** The sign-in at the single sign-on service. */
export class AuthTarnRequest {
  constructor(
    readonly host: string,
    readonly clientId: string,
    readonly redirect: string,
    /** A fresh UUID v4 per attempt; the redirect must bring it back. */
    readonly state: string,
    readonly isRegistration: boolean,
  ) {}

  get uri(): string {
    const query = new URLSearchParams([
      ["scope", "profile contacts openid"],
      ["access_type", "offline"],
      ["state", this.state],
      ["response_type", "code"],
      ["redirect_uri", this.redirect],
      ["client_id", this.clientId],
      ["prompt", "login"],
    ]);
    if (this.isRegistration) query.append("bip_action_hint", "open_reg");
    return pageAddress(this.host, "sps/oauth/ae", query);
  }
}

/** The sign-out at the single sign-on service. */
export class AuthLogoutTarnLogoutRequest {
  constructor(
    readonly host: string,
    readonly clientId: string,
    readonly postLogoutRedirect: string,
  ) {}

  get uri(): string {
    const query = new URLSearchParams([
      ["post_logout_redirect_uri", this.postLogoutRedirect],
      ["client_id", this.clientId],
    ]);
    return pageAddress(this.host, "sps/login/logout", query);
  }
}
