import type {
  QuickJSContext,
  QuickJSHandle,
  QuickJSRuntime,
  QuickJSWASMModule,
} from "quickjs-emscripten-core";
import { QVJavascriptException } from "./qv_javascript_exception";

/** The bounds that keep a script from the back end from freezing the app or eating its memory. */
export interface QVJavascriptEngineLimits {
  /** How long one `evaluate` may run before the engine interrupts it. */
  readonly deadlineMs: number;
  readonly memoryLimitBytes: number;
  readonly maxStackSizeBytes: number;
}

export const defaultJavascriptEngineLimits: QVJavascriptEngineLimits = {
  deadlineMs: 1000,
  memoryLimitBytes: 16 * 1024 * 1024,
  // Below the stack that the browsers give WebAssembly, so a deep recursion ends inside QuickJS.
  maxStackSizeBytes: 256 * 1024,
};

export type QuickJSLoader = () => Promise<QuickJSWASMModule>;

let sharedModule: Promise<QuickJSWASMModule> | undefined;

/**
 * Loads the WebAssembly build of QuickJS once for all engines, on first need, so that it stays out
 * of the first screen's bundle. A failed load is tried again on the next call.
 */
export const loadSharedQuickJS: QuickJSLoader = () => {
  sharedModule ??= import("quickjs-emscripten-core")
    .then(({ newQuickJSWASMModuleFromVariant }) =>
      newQuickJSWASMModuleFromVariant(import("@jitl/quickjs-wasmfile-release-sync")),
    )
    .catch((error: unknown) => {
      sharedModule = undefined;
      throw error;
    });
  return sharedModule;
};

interface Sandbox {
  readonly runtime: QuickJSRuntime;
  readonly context: QuickJSContext;
  /** The built-in `String`, taken before any script runs, so that a script cannot replace it. */
  readonly stringFunction: QuickJSHandle;
}

/**
 * One JavaScript runtime with no host objects: a script sees only the language's own built-ins,
 * and its global variables stay from one `evaluate` to the next. The runtime is made on the first
 * `evaluate`, once the shared WebAssembly module has loaded; evaluations run in call order.
 */
export class QVJavascriptEngine {
  private sandbox?: Promise<Sandbox>;
  private disposed = false;

  constructor(
    private readonly loadQuickJS: QuickJSLoader = loadSharedQuickJS,
    private readonly limits: QVJavascriptEngineLimits = defaultJavascriptEngineLimits,
  ) {}

  /**
   * Runs the script and gives JavaScript's `String` of its result ("true", "3", "abc",
   * "[object Object]"). An error of the script, a script past the deadline (the engine's own, or
   * a shorter one given for this call) or over the memory limit raises `QVJavascriptException`
   * with the engine's error text; one stopped at the deadline says so in `isInterrupted`.
   */
  async evaluate(script: string, { deadlineMs }: { deadlineMs?: number } = {}): Promise<string> {
    const sandbox = await this.openSandbox();
    const { runtime, context } = sandbox;
    const deadline = Date.now() + (deadlineMs ?? this.limits.deadlineMs);
    let isInterrupted = false;
    // Kept through the conversion to text as well: the result's own `toString` may loop.
    runtime.setInterruptHandler(() => (isInterrupted ||= Date.now() > deadline));
    try {
      const result = context.evalCode(script);
      if (result.error) throw failure(sandbox, result.error, isInterrupted);
      const text = context.callFunction(sandbox.stringFunction, context.undefined, result.value);
      result.value.dispose();
      if (text.error) throw failure(sandbox, text.error, isInterrupted);
      const value = context.getString(text.value);
      text.value.dispose();
      return value;
    } finally {
      runtime.removeInterruptHandler();
    }
  }

  /**
   * Sets global variables, in order, each to an array of the given texts or to null. The values
   * go in as the engine's own strings, never as source text, so any text reads back exactly and
   * any name is just a property name. A name that the language keeps for itself (`undefined`,
   * `NaN`) keeps its built-in value.
   */
  async setGlobals(
    globals: Iterable<readonly [name: string, value: readonly string[] | null]>,
  ): Promise<void> {
    const { context } = await this.openSandbox();
    for (const [name, value] of globals) {
      if (value === null) {
        defineValue(context, context.global, name, context.null);
        continue;
      }
      const array = context.newArray();
      try {
        value.forEach((text, index) => {
          const element = context.newString(text);
          defineValue(context, array, index, element);
          element.dispose();
        });
        defineValue(context, context.global, name, array);
      } finally {
        array.dispose();
      }
    }
  }

  /** Frees the runtime; the engine cannot evaluate afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.sandbox?.then(freeSandbox, () => undefined);
  }

  private async openSandbox(): Promise<Sandbox> {
    if (this.disposed) throw new Error("The JavaScript engine is disposed");
    this.sandbox ??= this.loadQuickJS().then((module) => newSandbox(module, this.limits));
    const sandbox = await this.sandbox;
    if (this.disposed) throw new Error("The JavaScript engine is disposed");
    return sandbox;
  }
}

function newSandbox(module: QuickJSWASMModule, limits: QVJavascriptEngineLimits): Sandbox {
  const runtime = module.newRuntime({
    memoryLimitBytes: limits.memoryLimitBytes,
    maxStackSizeBytes: limits.maxStackSizeBytes,
  });
  const context = runtime.newContext();
  return { runtime, context, stringFunction: context.getProp(context.global, "String") };
}

function freeSandbox({ runtime, context, stringFunction }: Sandbox): void {
  stringFunction.dispose();
  context.dispose();
  runtime.dispose();
}

/**
 * Defines an own, enumerable, configurable property: unlike an assignment it calls no setter, so
 * neither a script's setter nor a name such as "__proto__" can change what it does.
 */
function defineValue(
  context: QuickJSContext,
  target: QuickJSHandle,
  key: string | number,
  value: QuickJSHandle,
): void {
  context.defineProp(target, key, { value, configurable: true, enumerable: true });
}

/** The exception for an error value of the runtime, with the error's `String` as its text. */
function failure(
  sandbox: Sandbox,
  error: QuickJSHandle,
  isInterrupted: boolean,
): QVJavascriptException {
  const { context } = sandbox;
  const text = context.callFunction(sandbox.stringFunction, context.undefined, error);
  try {
    // An error whose own conversion fails still fails the script, then with the conversion's error.
    return new QVJavascriptException(context.getString(text.error ?? text.value), isInterrupted);
  } finally {
    text.dispose();
    error.dispose();
  }
}
