import { Subject, type Observable } from "rxjs";
import { Log } from "@/common/framework/log/log";
import type { UrlScheme } from "./url_scheme";
import { loadUrlSchemeFactory } from "./url_scheme_factory_loader";

/**
 * The test channel of deep links: automatic UI tests hand it links and push payloads, the app
 * never does. Whatever gives no target is dropped, as from any other source.
 */
export class AutotestUrlSchemeReceiver {
  private readonly schemes = new Subject<UrlScheme>();

  get onUrlScheme(): Observable<UrlScheme> {
    return this.schemes.asObservable();
  }

  add(scheme: UrlScheme): void {
    this.schemes.next(scheme);
  }

  /** Resolves once the link has been read and its target, if any, handed on. */
  async addLink(link: string): Promise<void> {
    const scheme = (await loadUrlSchemeFactory()).parseString(link);
    if (scheme !== null) this.add(scheme);
  }

  /** The data of a push message, as the push service delivers it. */
  async addPush(data: Readonly<Record<string, unknown>>): Promise<void> {
    const factory = await loadUrlSchemeFactory();
    let scheme: UrlScheme | null;
    try {
      scheme = factory.parsePushRaw(JSON.stringify(data));
    } catch (error) {
      Log.e(`A push payload that does not read was dropped: ${String(error)}`);
      return;
    }
    if (scheme !== null) this.add(scheme);
  }
}
