import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { QVJavascriptEngine } from "./qv_javascript_engine";

/**
 * Registers the JavaScript engine, a new one for each user. It loads with the features after the
 * first screen, which evaluates no script.
 */
export class JavascriptEngineAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerFactory(QVJavascriptEngine, () => new QVJavascriptEngine());
  }
}
