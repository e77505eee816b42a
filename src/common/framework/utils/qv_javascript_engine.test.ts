/*
 * Runs real QuickJS scripts through `QVJavascriptEngine` and checks the text of results and
 * errors, the isolation and persistence of globals, the time and memory limits, and the life of
 * the runtime. Most cases create an engine with the default loader, so the WebAssembly module is
 * shared while each engine keeps its own runtime. Engines are disposed at the end of each case,
 * because the runtime's memory lies outside the reach of garbage collection.
 */
import type { QuickJSRuntime } from "quickjs-emscripten-core";
import { describe, expect, it, vi } from "vitest";
import { QVJavascriptEngine, defaultJavascriptEngineLimits } from "./qv_javascript_engine";
import { QVJavascriptException } from "./qv_javascript_exception";

async function failureOf(
  engine: QVJavascriptEngine,
  script: string,
): Promise<QVJavascriptException> {
  // Success is mapped to undefined, so a script that unexpectedly succeeds fails the instance
  // check below instead of passing unnoticed.
  const error = await engine.evaluate(script).then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(error).toBeInstanceOf(QVJavascriptException);
  return error as QVJavascriptException;
}

describe("QVJavascriptEngine", () => {
  // The expected texts are those of JavaScript's `String`: an array is joined with commas, and a
  // symbol converts, although joining it to a string would throw. The last row concatenates three
  // `typeof` results to show that no host object is visible.
  it.each([
    ["1 + 2", "3"],
    ["0.1 + 0.2", "0.30000000000000004"],
    ["'abc' + 1", "abc1"],
    ["1 < 2", "true"],
    ["null", "null"],
    ["undefined", "undefined"],
    ["({ a: 1 })", "[object Object]"],
    ["[1, 'b']", "1,b"],
    ["Symbol('s')", "Symbol(s)"],
    ["typeof window + typeof console + typeof fetch", "undefinedundefinedundefined"],
  ])("gives the result of %s as the text %j", async (script, text) => {
    const engine = new QVJavascriptEngine();
    await expect(engine.evaluate(script)).resolves.toBe(text);
    engine.dispose();
  });

  it("keeps global variables between evaluations and apart from other engines", async () => {
    const first = new QVJavascriptEngine();
    const second = new QVJavascriptEngine();
    // A top-level `var` becomes a property of the runtime's global object, which is why the next
    // evaluation can read it.
    await first.evaluate("var field_1 = ['a'];\nvar field_2 = null;");
    await expect(first.evaluate("field_1.includes('a') && field_2 === null")).resolves.toBe("true");
    await expect(second.evaluate("typeof field_1")).resolves.toBe("undefined");
    first.dispose();
    second.dispose();
  });

  it.each([
    ["a syntax error", "1 +", /^SyntaxError: /],
    ["a thrown error", "throw new Error('boom')", /^Error: boom$/],
    ["a thrown value", "throw 42", /^42$/],
    ["an unknown name", "missing.field", /^ReferenceError: /],
    [
      "a result whose conversion throws",
      "({ toString() { throw new TypeError('no') } })",
      /^TypeError: no$/,
    ],
    ["a deep recursion", "function f() { return f() } f()", /stack overflow/],
  ])("raises QVJavascriptException for %s", async (_, script, text) => {
    const engine = new QVJavascriptEngine();
    const error = await failureOf(engine, script);
    expect(error.text).toMatch(text);
    expect(error.message).toBe(`Не удалось выполнить сценарий: ${error.text}`);
    // A failed script must leave the context usable, even after a stack overflow.
    await expect(engine.evaluate("'still usable'")).resolves.toBe("still usable");
    engine.dispose();
  });

  it.each([
    ["an endless loop", "while (true) {}"],
    ["a result whose conversion loops", "({ toString() { for (;;) {} } })"],
    ["an error whose conversion loops", "throw { toString() { for (;;) {} } }"],
  ])("interrupts %s at the deadline", async (_, script) => {
    // Passing undefined keeps the default loader, so only the deadline differs from the defaults.
    const engine = new QVJavascriptEngine(undefined, {
      ...defaultJavascriptEngineLimits,
      deadlineMs: 200,
    });
    // The first evaluation also loads the module and creates the runtime; doing that here keeps
    // the load out of the time measured below.
    await engine.evaluate("1");
    const started = Date.now();
    const error = await failureOf(engine, script);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(error.text).toMatch(/interrupted/);
    // The interrupt handler is removed after each call and the deadline is computed anew, so an
    // earlier timeout does not carry over.
    await expect(engine.evaluate("2 * 2")).resolves.toBe("4");
    engine.dispose();
  });

  it("sets globals to arrays of texts that read back exactly, whatever their names and texts", async () => {
    const engine = new QVJavascriptEngine();
    // Quotes, a backslash, a backtick, `${x}` and line separators would need escaping if the text
    // were pasted into a script; here it has to survive unchanged.
    const tricky = 'он сказал: "да", \\ `тик` ${x}\n\r\u2028конец\'';
    await engine.setGlobals([
      ["q1", ["да", tricky]],
      ["answer 2", null],
      ["__proto__", ["a"]],
      ["undefined", ["b"]],
    ]);
    await expect(engine.evaluate("q1.length === 2 && q1[0] === 'да'")).resolves.toBe("true");
    await expect(engine.evaluate("JSON.stringify(q1[1])")).resolves.toBe(JSON.stringify(tricky));
    await expect(engine.evaluate("globalThis['answer 2'] === null")).resolves.toBe("true");
    // An assignment to `__proto__` would replace the global object's prototype; as an own property
    // it reads back like any other array.
    await expect(engine.evaluate("globalThis['__proto__'][0]")).resolves.toBe("a");
    // The global `undefined` can be neither written nor reconfigured, so the attempt to define it
    // leaves the built-in value.
    await expect(engine.evaluate("typeof undefined")).resolves.toBe("undefined");
    await expect(engine.evaluate("typeof Object.prototype.toString")).resolves.toBe("function");

    // A second call replaces the array with null, since the property was defined as configurable.
    await engine.setGlobals([["q1", null]]);
    await expect(engine.evaluate("q1 === null")).resolves.toBe("true");
    engine.dispose();
  });

  it("sets globals without calling a setter that a script put in place", async () => {
    const engine = new QVJavascriptEngine();
    // These setters would catch a plain assignment to element 0 of an array or to `q1`. The count
    // staying at 0 proves that both values are defined, not assigned.
    await engine.evaluate(
      "var calls = 0; Object.defineProperty(Array.prototype, 0, { set() { calls++ }, configurable: true });" +
        "Object.defineProperty(globalThis, 'q1', { set() { calls++ }, configurable: true });",
    );
    await engine.setGlobals([["q1", ["x"]]]);
    await expect(engine.evaluate("calls + ':' + q1[0]")).resolves.toBe("0:x");
    engine.dispose();
  });

  it("stops a script at a shorter deadline given for one call and says it was interrupted", async () => {
    const engine = new QVJavascriptEngine();
    await engine.evaluate("1");
    const started = Date.now();
    const error = await engine
      .evaluate("while (true) {}", { deadlineMs: 50 })
      .catch((e: unknown) => e);
    // The bound lies below the default deadline of 1000 ms, so the test would fail if the 50 ms
    // given for the call were ignored.
    expect(Date.now() - started).toBeLessThan(800);
    expect(error).toMatchObject({ isInterrupted: true });
    // The flag comes from the interrupt handler and not from the error text, so a script that
    // throws the word itself is not taken for a timeout.
    const thrown = await engine.evaluate("throw 'interrupted'").catch((e: unknown) => e);
    expect(thrown).toMatchObject({ isInterrupted: false });
    engine.dispose();
    // A second `dispose` must do nothing, as freeing the same handles twice would be an error.
    engine.dispose();
  });

  it("stops a script at the memory limit", async () => {
    // A deadline far off, so that a busy machine reaches the memory limit first.
    const limits = { ...defaultJavascriptEngineLimits, deadlineMs: 30_000 };
    const engine = new QVJavascriptEngine(undefined, limits);
    // Every object stays reachable through `a`, so collection cannot free any and the heap grows
    // to the limit.
    const error = await failureOf(engine, "const a = []; while (true) a.push({ n: a.length });");
    expect(error.text).toMatch(/out of memory/);
    // This asks for 67,108,864 characters against a limit of 16,777,216 bytes. Either message will
    // do, since the engine may refuse the length before it tries to allocate.
    const big = await failureOf(engine, "'x'.repeat(64 * 1024 * 1024)");
    expect(big.text).toMatch(/out of memory|too long/);
    engine.dispose();
  });

  it("loads its module on the first evaluation, runs calls in order and frees the runtime on dispose", async () => {
    const { newQuickJSWASMModuleFromVariant } = await import("quickjs-emscripten-core");
    // The module is built here rather than by the shared loader, so the spy on `newRuntime` sees
    // just this engine's runtime.
    const module = await newQuickJSWASMModuleFromVariant(
      import("@jitl/quickjs-wasmfile-release-sync"),
    );
    const newRuntime = vi.spyOn(module, "newRuntime");
    const load = vi.fn(async () => module);
    const engine = new QVJavascriptEngine(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the module has loaded and wait for the same sandbox promise,
    // whose continuations run in call order. The second therefore finds `n` and gives 2, and the
    // loader is called once.
    const results = await Promise.all([engine.evaluate("var n = 1"), engine.evaluate("n + 1")]);
    expect(results).toEqual(["undefined", "2"]);
    expect(load).toHaveBeenCalledTimes(1);
    const runtime: QuickJSRuntime = newRuntime.mock.results[0].value;

    engine.dispose();
    // `dispose` frees the runtime in a promise callback, so it is still alive when the call
    // returns.
    await vi.waitFor(() => expect(runtime.alive).toBe(false));
    await expect(engine.evaluate("1")).rejects.toThrow(/disposed/);
  });
});
