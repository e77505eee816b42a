import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { Log } from "@/common/framework/log/log";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { QVVectorAsset, QVVectorAssetName } from "./qv_vector_asset";
import "./qv_vector_icon.css";

/** Where each icon's picture is: a module of its own, which the first icon loads. */
const loadArtwork = () => import("./vector_artwork");
deferModule(loadArtwork);

const loaded = new Map<QVVectorAssetName, string>();
const loading = new Map<QVVectorAssetName, Promise<string>>();

/** The SVG markup of an icon, loaded once; later calls share the first load. */
export function loadVectorArtwork(name: QVVectorAssetName): Promise<string> {
  let load = loading.get(name);
  if (!load) {
    load = loadArtwork()
      .then(({ vectorArtwork }) => vectorArtwork[name]())
      .then((svg) => {
        loaded.set(name, svg);
        return svg;
      });
    // A load that failed (the network gone in a browser) is tried again next time.
    load.catch(() => loading.delete(name));
    loading.set(name, load);
  }
  return load;
}

/**
 * Each icon's picture read from its markup once: an icon drawn again (every row has its own)
 * gets a copy, which costs far less than reading the markup anew.
 */
const pictures = new Map<QVVectorAssetName, DocumentFragment>();

function pictureOf(name: QVVectorAssetName, svg: string): Node {
  let picture = pictures.get(name);
  if (!picture) {
    const template = document.createElement("template");
    template.innerHTML = svg;
    picture = template.content;
    pictures.set(name, picture);
  }
  return document.importNode(picture, true);
}

/** The icon's markup once it has loaded; the view redraws when it has. */
function useVectorArtwork(name: QVVectorAssetName): string | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const svg = loaded.get(name);
  useEffect(() => {
    if (svg !== undefined) return;
    let isShown = true;
    loadVectorArtwork(name).then(
      () => isShown && redraw(),
      (error: unknown) => Log.e(`The icon "${name}" did not load: ${String(error)}`),
    );
    return () => {
      isShown = false;
    };
  }, [name, svg]);
  return svg;
}

export interface QVVectorIconProps {
  asset: QVVectorAsset;
  color?: QVColor;
  size?: number;
}

/**
 * A vector icon, `size` px square, in the text colour or the given one. Its picture is the app's
 * own SVG markup, loaded on demand; until it has loaded, the icon keeps its place empty.
 */
export function QVVectorIcon({ asset, color, size }: QVVectorIconProps) {
  const side = size ?? asset.defaultSize;
  const svg = useVectorArtwork(asset.name);
  const frame = useRef<HTMLSpanElement>(null);
  // Drawn in the commit that shows the icon, before the browser paints it.
  useLayoutEffect(() => {
    frame.current?.replaceChildren(...(svg === undefined ? [] : [pictureOf(asset.name, svg)]));
  }, [asset.name, svg]);
  return (
    <span
      ref={frame}
      className="qv-icon"
      aria-hidden="true"
      data-icon={asset.name}
      style={{ width: side, height: side, color }}
    />
  );
}
