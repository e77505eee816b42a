/*
 * Registers the link repository together with the receivers it is built from, so that resolving
 * UrlSchemeRepository pulls in the platform links, the autotest receiver and the pending-push
 * receiver through the container. The app links and the dynamic links do not go through it: they
 * are read from VendorServices when the repository is created.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { AutotestUrlSchemeReceiver } from "./url_schemes/autotest_url_scheme_receiver";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { IPushReceiverService } from "@/common/push/push_receiver_service";
import {
  DeferredPendingPushReceiver,
  IPendingPushReceiver,
} from "./url_schemes/pending_push_receiver";
import {
  IPlatformIncomingLinks,
  PlatformIncomingLinks,
} from "./url_schemes/platform_incoming_links";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";

/**
 * The part of the shell's registrations that start-up needs before the first screen: the link
 * repository and its sources, so that a link that starts the app is caught from the first moment.
 */
export class MainLinksAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(AutotestUrlSchemeReceiver, () => new AutotestUrlSchemeReceiver());
    // The push feature may load after this receiver is created, so it is given functions instead
    // of the service. The first waits for the "push" feature; the second looks the service up at
    // the moment of the call and gives null while nothing is registered under
    // IPushReceiverService.
    container.registerSingleton(
      IPendingPushReceiver,
      (c) =>
        new DeferredPendingPushReceiver(
          () => c.resolve(FeatureAssemblies).whenLoaded("push"),
          () => (c.isRegistered(IPushReceiverService) ? c.resolve(IPushReceiverService) : null),
        ),
    );
    container.registerSingleton(IPlatformIncomingLinks, () => new PlatformIncomingLinks());
    container.registerSingleton(
      UrlSchemeRepository,
      (c) =>
        new UrlSchemeRepository({
          platformLinks: c.resolve(IPlatformIncomingLinks),
          appLinks: VendorServices.huaweiAppLinks,
          autotestReceiver: c.resolve(AutotestUrlSchemeReceiver),
          dynamicLinks: VendorServices.dynamicLinks,
          pushReceiver: c.resolve(IPendingPushReceiver),
        }),
    );
  }
}
