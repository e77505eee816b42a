import { Subject, type Observable } from "rxjs";
import { Log } from "@/common/framework/log/log";
import type { UrlScheme } from "./url_scheme";
import { UrlSchemeFactory } from "./url_scheme_factory";

/**
 * The test channel of deep links: automatic UI tests hand it links and push payloads, the app
 * never does. Whatever gives no target is dropped, as from any other source.
 */
export class AutotestUrlSchemeReceiver {
  private readonly schemes = new Subject<UrlScheme>();
  private readonly factory = new UrlSchemeFactory();

  get onUrlScheme(): Observable<UrlScheme> {
    return this.schemes.asObservable();
  }

  add(scheme: UrlScheme): void {
    this.schemes.next(scheme);
  }

  addLink(link: string): void {
    const scheme = this.factory.parseString(link);
    if (scheme !== null) this.add(scheme);
  }

  /** The data of a push message, as the push service delivers it. */
  addPush(data: Readonly<Record<string, unknown>>): void {
    let scheme: UrlScheme | null;
    try {
      scheme = this.factory.parsePushRaw(JSON.stringify(data));
    } catch (error) {
      Log.e(`A push payload that does not read was dropped: ${String(error)}`);
      return;
    }
    if (scheme !== null) this.add(scheme);
  }
}
