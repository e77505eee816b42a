import { Subject, type Observable } from "rxjs";
import { BuildType } from "@/common/framework/environment/build_type";
import { Log } from "@/common/framework/log/log";
import { Uri } from "@/common/framework/types/uri";
import type { HuaweiAppLinksService } from "@/packages/vendor_services/vendor_services";
import type { DynamicLinksService } from "@/packages/vendor_services/vendor_services_interface";
import type { AutotestUrlSchemeReceiver } from "./autotest_url_scheme_receiver";
import type { IPendingPushReceiver } from "./pending_push_receiver";
import type { IPlatformIncomingLinks } from "./platform_incoming_links";
import type { UrlScheme } from "./url_scheme";
import type { UrlSchemeFactory } from "./url_scheme_factory";
import { loadUrlSchemeFactory } from "./url_scheme_factory_loader";
import { UrlSchemeFilter } from "./url_scheme_filter";

export abstract class UrlSchemeRepositoryEvent {}

/** A new target is pending. */
export class UrlSchemeRepositoryUrlSchemeReceivedEvent extends UrlSchemeRepositoryEvent {}

/** The redirect of the single sign-on service back to the app, which the sign-in handles. */
const IGNORED_PREFIXES = ["Quorvel://auth"].map((prefix) => prefix.toLowerCase());

/** A link equal to the last accepted one is dropped when it comes this soon after it. */
const REPEAT_INTERVAL_MS = 200;

export interface UrlSchemeSources {
  platformLinks: IPlatformIncomingLinks;
  dynamicLinks: DynamicLinksService;
  appLinks: HuaweiAppLinksService;
  autotestReceiver: AutotestUrlSchemeReceiver;
  pushReceiver: IPendingPushReceiver;
}

/**
 * Collects deep links from the start of the app and keeps one pending target until the signed-in
 * app takes it. Links are outside input: whatever gives no target is dropped. Links and pushes
 * are read in the order they came, once the catalogue of targets has loaded with the first one;
 * the links that started the app are read before `init` ends.
 */
export class UrlSchemeRepository {
  private readonly filter = new UrlSchemeFilter(REPEAT_INTERVAL_MS);
  private reading: Promise<void> = Promise.resolve();
  private pendingScheme: UrlScheme | null = null;
  private readonly events = new Subject<UrlSchemeRepositoryEvent>();
  readonly eventsStream: Observable<UrlSchemeRepositoryEvent> = this.events.asObservable();

  constructor(private readonly sources: UrlSchemeSources) {}

  /** Starts listening to every source; called once at start-up. */
  async init(buildType: BuildType): Promise<void> {
    const { platformLinks, dynamicLinks, appLinks, autotestReceiver, pushReceiver } = this.sources;
    platformLinks.onLink.subscribe((link) => this.handleIncomingLink(link));
    this.handleIncomingLink(await platformLinks.getLaunchLink());

    dynamicLinks.onLink.subscribe((link) => this.handleIncomingLink(link));
    this.handleIncomingLink(await dynamicLinks.getInitialLink());

    if (buildType === BuildType.autotest) {
      autotestReceiver.onUrlScheme.subscribe((scheme) => this.setPending(scheme));
    } else {
      appLinks.onLink?.subscribe((link) => this.handleIncomingLink(link));
    }

    pushReceiver.pushReceivedStream.subscribe(() => this.checkPendingPush());
    this.checkPendingPush();
    await this.settled();
  }

  /** Resolves once every link and push received so far has been read. */
  settled(): Promise<void> {
    return this.reading;
  }

  /** The pending target, which is then no longer pending. */
  getAndDeletePendingAction(): UrlScheme | null {
    const scheme = this.pendingScheme;
    this.pendingScheme = null;
    return scheme;
  }

  /**
   * A link of the app's own scheme that the app opened itself (a banner, a task, a notification):
   * it takes the road of a link that the system hands back, filter included.
   */
  handleAppLink(link: string): void {
    this.handleIncomingLink(link);
  }

  /** Reads the next link or push after the ones before it; a failure drops that one alone. */
  private read(what: string, work: (factory: UrlSchemeFactory) => void): void {
    this.reading = this.reading.then(async () => {
      try {
        work(await loadUrlSchemeFactory());
      } catch (error) {
        Log.e(`${what} that does not read was dropped: ${String(error)}`);
      }
    });
  }

  private handleIncomingLink(link: string | null): void {
    if (link === null) return;
    const lowerCase = link.toLowerCase();
    if (IGNORED_PREFIXES.some((prefix) => lowerCase.startsWith(prefix))) return;
    // The repeat filter goes by the time the link came, not the time it was read.
    const arrival = Date.now();
    this.read("A link", (factory) => {
      const scheme = factory.parse(Uri.parse(link));
      if (scheme === null || !this.filter.check(scheme, arrival)) return;
      this.setPending(scheme);
    });
  }

  /** Pushes pass neither the ignore list nor the filter. */
  private checkPendingPush(): void {
    const raw = this.sources.pushReceiver.getAndDeletePendingPushRaw();
    if (raw === null) return;
    this.read("A push payload", (factory) => {
      const scheme = factory.parsePushRaw(raw);
      if (scheme !== null) this.setPending(scheme);
    });
  }

  private setPending(scheme: UrlScheme): void {
    if (this.pendingScheme?.equals(scheme)) return;
    this.pendingScheme = scheme;
    this.events.next(new UrlSchemeRepositoryUrlSchemeReceivedEvent());
  }
}
