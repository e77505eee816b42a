import { createRequire } from "node:module";
import { parseAst, type Plugin } from "vite";

type Program = ReturnType<typeof parseAst>;
type Node = Program["body"][number];

const require = createRequire(import.meta.url);
/** The one module of Ionic's React bindings. */
const IONIC_REACT = require.resolve("@ionic/react").replaceAll("\\", "/");
const FACADE = "\0qv-ionic-react";
const COMPONENT = `${FACADE}/`;

/** The factories of the bindings that the split-off views are made with, exported under these names. */
const FACTORIES = {
  createReactComponent: "__qvCreateReactComponent",
  createInlineOverlayComponent: "__qvCreateInlineOverlayComponent",
} as const;

/** A view of the bindings made by a factory from an Ionic component, and made again apart. */
export interface SplitView {
  name: string;
  factory: keyof typeof FACTORIES;
  /** The factory's arguments, the component's definition first replaced by `define`. */
  args: string;
  /** The Ionic component module whose `defineCustomElement` it is made with. */
  componentModule: string;
}

const text = (code: string, node: { start: number; end: number }) =>
  code.slice(node.start, node.end);

/** The views that the bindings export and make plainly from one Ionic component each. */
export function splitViews(code: string, ast: Program = parseAst(code)): SplitView[] {
  const defines = new Map<string, string>();
  const exported = new Set<string>();
  for (const node of ast.body) {
    if (node.type === "ImportDeclaration" && /\/ion-[\w-]+\.js$/.test(String(node.source.value))) {
      for (const specifier of node.specifiers) {
        if (
          specifier.type === "ImportSpecifier" &&
          text(code, specifier.imported) === "defineCustomElement"
        ) {
          defines.set(specifier.local.name, String(node.source.value));
        }
      }
    }
    if (node.type === "ExportNamedDeclaration" && !node.source) {
      for (const specifier of node.specifiers) exported.add(text(code, specifier.exported));
    }
  }
  const views: SplitView[] = [];
  for (const node of ast.body) {
    if (node.type !== "VariableDeclaration") continue;
    for (const declaration of node.declarations) {
      const init = declaration.init;
      if (declaration.id.type !== "Identifier" || init?.type !== "CallExpression") continue;
      if (init.callee.type !== "Identifier" || !(init.callee.name in FACTORIES)) continue;
      const [tag, ...rest] = init.arguments;
      const define = rest.find((arg) => arg.type === "Identifier" && defines.has(arg.name));
      // Anything but literals, `undefined` and the definition ties the view to the module.
      const plain = rest.every(
        (arg) =>
          arg === define ||
          arg.type === "Literal" ||
          (arg.type === "Identifier" && arg.name === "undefined"),
      );
      if (tag?.type !== "Literal" || !define || define.type !== "Identifier" || !plain) continue;
      if (!exported.has(declaration.id.name)) continue;
      views.push({
        name: declaration.id.name,
        factory: init.callee.name as keyof typeof FACTORIES,
        args: init.arguments.map((arg) => (arg === define ? "define" : text(code, arg))).join(", "),
        componentModule: defines.get(define.name)!,
      });
    }
  }
  return views;
}

/** A React view class: reading `React.Component` off the CommonJS module looks like an effect. */
const isViewClass = (code: string, node: Node) =>
  node.type === "ClassDeclaration" &&
  node.id !== null &&
  node.superClass?.type === "MemberExpression" &&
  text(code, node.superClass).startsWith("React.");

/**
 * The bindings with each definition that only defines marked free of effects, which the bundler
 * cannot tell by itself, and the factories exported for the split-off views.
 */
export function transformBindings(code: string, ast: Program = parseAst(code)): string {
  let result = code;
  const classes = ast.body.filter((node) => isViewClass(code, node)).reverse();
  // From the end, so that the offsets of the earlier ones still hold.
  for (const node of classes) {
    const name = node.type === "ClassDeclaration" ? node.id!.name : "";
    result =
      `${result.slice(0, node.start)}const ${name} = /*@__PURE__*/ (() => ` +
      `${result.slice(node.start, node.end)})();${result.slice(node.end)}`;
  }
  result = result.replace(
    /= (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g,
    "= /*@__PURE__*/ $1(",
  );
  const factories = Object.entries(FACTORIES).map(([name, alias]) => `${name} as ${alias}`);
  return `${result}\nexport { ${factories.join(", ")} };\n`;
}

/**
 * Keeps the first screen free of the Ionic components that only later screens use. Ionic's React
 * bindings are one module, so every component that any chunk uses, and its Ionic code, would load
 * with the first screen, where that module is. Here the app's imports of "@ionic/react" go to a
 * stand-in that takes everything from the bindings but the plain component views, which it makes
 * anew, each in a module of its own beside its Ionic component, so that each loads with the code
 * that uses it. The bindings' view classes and views made by a call are also marked free of
 * effects, so that those the app does not use (the tab bar, the back button, the router outlet)
 * leave the build.
 */
export function ionicReactTreeShakingPlugin(): Plugin {
  let views: Map<string, SplitView> | undefined;
  const viewsOf = async (read: () => Promise<string>) => {
    views ??= new Map(splitViews(await read()).map((view) => [view.name, view]));
    return views;
  };
  return {
    name: "qv-ionic-react-tree-shaking",
    apply: "build",
    // Before the bundler's own resolution of the package.
    enforce: "pre",
    resolveId(source, importer) {
      // Neither runs anything of its own, so that a view loads only where it is used.
      if (source === "@ionic/react" && importer && !importer.includes("/node_modules/")) {
        return { id: FACADE, moduleSideEffects: false };
      }
      if (source.startsWith(COMPONENT)) return { id: source, moduleSideEffects: false };
      return null;
    },
    async load(id) {
      if (!id.startsWith(FACADE)) return null;
      const { readFile } = await import("node:fs/promises");
      const all = await viewsOf(() => readFile(IONIC_REACT, "utf8"));
      if (id === FACADE) {
        const names = [...all.keys()];
        return [
          `export * from ${JSON.stringify(IONIC_REACT)};`,
          ...names.map((name) => `export { ${name} } from ${JSON.stringify(COMPONENT + name)};`),
        ].join("\n");
      }
      const view = all.get(id.slice(COMPONENT.length));
      if (!view) return null;
      return [
        `import { defineCustomElement as define } from ${JSON.stringify(view.componentModule)};`,
        `import { ${FACTORIES[view.factory]} } from ${JSON.stringify(IONIC_REACT)};`,
        `export const ${view.name} = /*@__PURE__*/ ${FACTORIES[view.factory]}(${view.args});`,
      ].join("\n");
    },
    transform: {
      filter: { id: /\/@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        return { code: transformBindings(code), map: null };
      },
    },
  };
}
