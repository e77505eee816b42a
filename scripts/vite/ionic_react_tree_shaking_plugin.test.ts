/*
 * Checks the two source transformations behind the plugin on a short imitation of Ionic's React
 * bindings, and the view search on the installed package as well. The imitation holds views that
 * can be split off beside ones that cannot, so both the choice and the rewriting show in the
 * results.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { splitViews, transformBindings } from "./ionic_react_tree_shaking_plugin";

/**
 * IonToggle and IonModal qualify as split views. IonMenu does not, as its NavContext argument ties
 * it to the module; IonNavInner is not exported, and IonNav is a class.
 */
const bindings = `import React from 'react';
import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-menu.js';
const IonToggle = /*@__PURE__*/ createReactComponent('ion-toggle', undefined, undefined, defineCustomElement$1);
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$2, true);
const IonNavInner = createReactComponent('ion-nav', undefined, undefined, defineCustomElement$3);
const IonMenu = createReactComponent('ion-menu', NavContext, undefined, defineCustomElement$4);
class IonNav extends React.Component {
    render() { return IonNavInner; }
}
class LocationHistory {}
export { IonToggle, IonModal, IonNav, IonMenu, LocationHistory };
`;

describe("splitViews", () => {
  it("takes the exported views made plainly from one Ionic component", () => {
    // The numbered import alias, such as defineCustomElement$1, becomes the plain name define in
    // the arguments and leads to the component's module. The other arguments are kept as written.
    expect(splitViews(bindings)).toEqual([
      {
        name: "IonToggle",
        factory: "createReactComponent",
        args: "'ion-toggle', undefined, undefined, define",
        componentModule: "@ionic/core/components/ion-toggle.js",
      },
      {
        name: "IonModal",
        factory: "createInlineOverlayComponent",
        args: "'ion-modal', define, true",
        componentModule: "@ionic/core/components/ion-modal.js",
      },
    ]);
  });

  it("finds the views of the installed bindings", () => {
    const path = createRequire(import.meta.url).resolve("@ionic/react");
    const names = splitViews(readFileSync(path, "utf8")).map((view) => view.name);
    expect(names).toEqual(
      expect.arrayContaining(["IonModal", "IonMenu", "IonToggle", "IonContent"]),
    );
    // A lower bound rather than an exact count, so that an upgrade may add views, while a changed
    // shape of the package that hides most of them from the search still fails.
    expect(names.length).toBeGreaterThan(60);
  });
});

describe("transformBindings", () => {
  it("marks view classes and made views free of effects and exports the factories", () => {
    const result = transformBindings(bindings);
    // The rewriting works on text, by offsets and a pattern, so the result is parsed again to show
    // that it is still a valid module.
    expect(() => parseAst(result)).not.toThrow();
    expect(result).toContain(
      "const IonNav = /*@__PURE__*/ (() => class IonNav extends React.Component {",
    );
    // A class that does not extend a member of React is left as it was.
    expect(result).toContain("class LocationHistory {}");
    // This view is not split off, yet its call is still marked, so the bundler can drop it when
    // nothing uses it.
    expect(result).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent(");
    // The factories are exported in one added statement at the very end, under the names that the
    // split-off views import.
    expect(result).toMatch(
      /export \{ createReactComponent as __qvCreateReactComponent, createInlineOverlayComponent as __qvCreateInlineOverlayComponent \};\n$/,
    );
  });
});
