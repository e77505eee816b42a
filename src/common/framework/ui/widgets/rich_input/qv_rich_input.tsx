/*
 * Renders one host element whose inline style carries the theme as CSS variables, and puts a Quill
 * editor into it once the separately loaded libraries arrive. One effect copies the newest props
 * into refs; the mounting effect, tied to the controller, reads them from there. The new editor is
 * handed to the controller, which fills it with the document it keeps and is detached from it on
 * teardown. Cleanup works on both sides of the load: a flag stops a late mount, and `teardown`
 * undoes a finished one.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { QVColor } from "@/common/framework/theme/color";
import type { QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { QVFocusNode } from "../inputs/qv_text_controllers";
import type { QVTextCapitalization } from "../inputs/qv_input_text_with_handlers";
import type { QVRichInputController } from "./qv_rich_input_controller";
import "./qv_rich_input.css";

/** The editor's chunk, loaded once, with the first rich input that is shown. */
let libraries: Promise<typeof import("./rich_input_libraries")> | undefined;
/**
 * The promise itself is stored, not its result, so inputs mounted while the chunk is still loading
 * wait for the same import.
 */
export function loadRichInputLibraries() {
  libraries ??= import("./rich_input_libraries");
  return libraries;
}

export interface QVRichInputPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface QVRichInputProps {
  controller: QVRichInputController;
  focusNode?: QVFocusNode;
  isScrollable?: boolean;
  /** The editor takes the focus once it is shown. */
  autoFocus?: boolean;
  isReadOnly?: boolean;
  minHeight?: number;
  maxHeight?: number;
  /** The paragraph style; `secondary15Regular` in `textPrimary` by default. */
  textStyle?: QVTextStyle;
  cursorColor?: QVColor;
  padding?: QVRichInputPadding;
  placeholder?: string;
  /** `secondary15Regular` in `textTertiary` by default. */
  placeholderStyle?: QVTextStyle;
  textCapitalization?: QVTextCapitalization;
  /** Called with the address of a link tapped in a read-only editor. */
  onLaunchUrl?: (url: string) => void;
  testId?: string;
}

/**
 * The prefix lets the `text` and `hint` variables share one style object. Font size and letter
 * spacing get a `px` unit while weight and line height stay bare numbers, so a size of 15 under
 * `text` becomes `--qv-rich-text-size: 15px`.
 */
function textCss(prefix: string, style: QVTextStyle): Record<string, string> {
  return {
    [`--qv-rich-${prefix}-color`]: style.color,
    [`--qv-rich-${prefix}-font`]: style.fontFamily,
    [`--qv-rich-${prefix}-size`]: `${style.fontSize}px`,
    [`--qv-rich-${prefix}-weight`]: String(style.fontWeight),
    [`--qv-rich-${prefix}-line`]: String(style.lineHeight),
    [`--qv-rich-${prefix}-spacing`]: `${style.letterSpacing}px`,
  };
}

/**
 * A text with links on the rich-text editor, in the app's styles: the paragraph and placeholder
 * styles without extra spacing, links underlined in `tealDark`. A tap on a link offers nothing
 * while editing; in a read-only editor it opens the link through `onLaunchUrl`.
 */
export function QVRichInput({
  controller,
  focusNode,
  isScrollable = true,
  autoFocus = true,
  isReadOnly = false,
  minHeight = 56,
  maxHeight = 138,
  textStyle,
  cursorColor,
  padding = { left: 20, top: 8, right: 8, bottom: 8 },
  placeholder = "",
  placeholderStyle,
  textCapitalization = "sentences",
  onLaunchUrl,
  testId,
}: QVRichInputProps) {
  const theme = useTheme();
  const host = useRef<HTMLDivElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  // Refs carry these values into the asynchronous mount, which takes those current when the chunk
  // arrives rather than those of the first render.
  const settings = useRef({ placeholder, isReadOnly, autoFocus, textCapitalization, focusNode });
  const launch = useRef(onLaunchUrl);
  // Without a dependency list this runs after every render, and it stands before the mounting
  // effect so that the refs are fresh when that one runs.
  useEffect(() => {
    settings.current = { placeholder, isReadOnly, autoFocus, textCapitalization, focusNode };
    launch.current = onLaunchUrl;
  });

  // Depends on the controller alone: another controller tears the editor down and builds a new
  // one, while a new callback or style leaves the editor in place.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let active = true;
    let teardown = () => {};
    void loadRichInputLibraries().then(({ Quill, QuillDeltaToHtmlConverter }) => {
      // The cleanup may have run during the load, when `teardown` was still empty; an editor
      // mounted after that would never be removed.
      if (!active) return;
      const current = settings.current;
      // Quill writes its own classes on its container, so it gets a child element; on the host
      // they would be lost when React rewrites `className` after the load.
      const mount = document.createElement("div");
      element.append(mount);
      const editor = new Quill(mount, {
        formats: ["link"],
        modules: { toolbar: false },
        placeholder: current.placeholder,
        readOnly: current.isReadOnly,
      });
      const root = editor.root;
      root.setAttribute("role", "textbox");
      root.setAttribute("aria-multiline", "true");
      if (current.placeholder) root.setAttribute("aria-label", current.placeholder);
      root.setAttribute("autocapitalize", current.textCapitalization);
      // Held in a constant so that teardown releases the same focus node that was attached, even
      // if the prop has changed since.
      const node = current.focusNode;
      node?.attach(root);
      const onFocus = () => node?.focusChanged(true);
      const onBlur = () => node?.focusChanged(false);
      root.addEventListener("focus", onFocus);
      root.addEventListener("blur", onBlur);
      const onClick = (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.("a");
        if (!anchor) return;
        event.preventDefault();
        const href = anchor.getAttribute("href");
        // The callback is read from the ref at the moment of the click, so the newest
        // `onLaunchUrl` is called although the listener was added only once.
        if (!editor.isEnabled() && href) launch.current?.(href);
      };
      root.addEventListener("click", onClick);
      // Attaching comes before focusing: the controller first loads its document, and its listener
      // is then in place for the selection change that the focus brings.
      controller.attach(editor, QuillDeltaToHtmlConverter);
      setLoaded(true);
      if (current.autoFocus && !current.isReadOnly) editor.focus();
      teardown = () => {
        controller.detach();
        node?.attach(null);
        root.removeEventListener("focus", onFocus);
        root.removeEventListener("blur", onBlur);
        root.removeEventListener("click", onClick);
        mount.remove();
      };
    });
    return () => {
      active = false;
      teardown();
    };
  }, [controller]);

  // A given style replaces the default as a whole; the two are not merged.
  const paragraph = textStyle ?? {
    ...theme.textStyle.secondary15Regular,
    color: theme.color.textPrimary,
  };
  const hint = placeholderStyle ?? {
    ...theme.textStyle.secondary15Regular,
    color: theme.color.textTertiary,
  };
  const style = {
    ...textCss("text", paragraph),
    ...textCss("hint", hint),
    "--qv-rich-caret": cursorColor ?? theme.color.textPrimary,
    "--qv-rich-link": theme.color.tealDark,
    "--qv-rich-link-weight": PlatformInfo.current().isIos ? "600" : "500",
    "--qv-rich-min-height": `${minHeight}px`,
    "--qv-rich-max-height": `${maxHeight}px`,
    "--qv-rich-padding": `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    "--qv-rich-overflow": isScrollable ? "auto" : "hidden",
  } as CSSProperties;
  return (
    <div
      ref={host}
      className={`qv-rich-input${isLoaded ? "" : " qv-rich-input--loading"}`}
      style={style}
      data-testid={testId}
    />
  );
}
