import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { UrlSchemeFactory } from "./url_scheme_factory";

const loadModule = () => import("./url_scheme_factory");
// Loaded after the first screen too, so that a link that comes later is read at once.
deferModule(loadModule);

let factory: Promise<UrlSchemeFactory> | undefined;

/**
 * The reader of links and push payloads, with the catalogue of targets, which loads with the
 * first link or push instead of with start-up. A failed load is tried again with the next one.
 */
export function loadUrlSchemeFactory(): Promise<UrlSchemeFactory> {
  factory ??= loadModule().then(
    ({ UrlSchemeFactory }) => new UrlSchemeFactory(),
    (error: unknown) => {
      factory = undefined;
      throw error;
    },
  );
  return factory;
}
