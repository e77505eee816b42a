import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useElementHeight } from "../layout/use_element_height";
import type { QVScrollController } from "../paging/qv_scroll_controller";
import { FloatingHeaderOffset } from "./floating_header";
import "./qv_floating_header_view.css";

/** What the views inside a floating header's body share with it. */
interface FloatingHeaderScope {
  /** The list in view scrolled; a list out of view only notes where it stands. */
  scrolled(list: object, scrollOffset: number, element: HTMLElement): void;
  reveal(): void;
  /** An element that slides with the header from now on; returns the way to let it go. */
  slides(element: HTMLElement): () => void;
  /**
   * How far from the body's top the content under the header and its bars begins, in px: the
   * lists stand at full height and start their rows this far down.
   */
  inset: number;
}

const FloatingHeaderContext = createContext<FloatingHeaderScope | null>(null);

/** Whether the element lies in a subtree that is out of view and takes no input. */
function isInert(element: Element): boolean {
  for (let node: Element | null = element; node;) {
    if (node.closest("[inert]")) return true;
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

export interface QVFloatingHeaderViewProps {
  /** Slides away as the list in view scrolls down. */
  header: ReactNode;
  /** Under the header (the top tabs): slides with it and stays in sight. */
  bar?: ReactNode;
  /** Lists that scroll on their own; the one in view moves the header. */
  children: ReactNode;
  /** A change of it brings the whole header back (the page's selected tab, say). */
  revealKey?: unknown;
  testId?: string;
}

/**
 * A header and a bar over a body of lists that scroll on their own: the header slides away as
 * the list in view scrolls down and comes back as soon as it scrolls up, the bar sliding with it.
 * Both move by a transform, over the lists, which stand at full height under them and start their
 * rows below them: a row moves only as far as its list scrolls. The lists of the kit's paging list
 * view report to it by themselves.
 */
export function QVFloatingHeaderView({
  header,
  bar,
  children,
  revealKey,
  testId,
}: QVFloatingHeaderViewProps) {
  const top = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  const [motion] = useState(() => {
    const offset = new FloatingHeaderOffset();
    const sliding = new Set<HTMLElement>();
    let extent = 0;
    const place = (element: HTMLElement) => {
      element.style.transform = offset.value === 0 ? "" : `translateY(${-offset.value}px)`;
    };
    const moved = (isRevealing: boolean) => {
      for (const element of sliding) {
        element.classList.toggle("qv-floating-header--revealing", isRevealing);
        place(element);
      }
    };
    return {
      setExtent: (height: number) => (extent = height),
      scrolled: (list: object, scrollOffset: number, element: HTMLElement) => {
        const isInView = !isInert(element);
        if (offset.scrolled(list, scrollOffset, extent, isInView, element.scrollHeight)) {
          moved(false);
        }
      },
      reveal: () => {
        if (offset.show()) moved(true);
      },
      slides: (element: HTMLElement) => {
        sliding.add(element);
        place(element);
        return () => void sliding.delete(element);
      },
    };
  });
  const { setExtent, scrolled, reveal, slides } = motion;
  useElementHeight(headerBox, setExtent);
  useElementHeight(top, setInset);
  useLayoutEffect(() => (top.current ? slides(top.current) : undefined), [slides]);
  useEffect(reveal, [reveal, revealKey]);
  const scope = useMemo(
    () => ({ scrolled, reveal, slides, inset }),
    [scrolled, reveal, slides, inset],
  );
  return (
    <div className="qv-floating-header" data-testid={testId}>
      <div ref={top} className="qv-floating-header__top">
        {/* A control of the header that takes the focus brings it into sight. */}
        <div ref={headerBox} onFocus={reveal}>
          {header}
        </div>
        {bar}
      </div>
      <div className="qv-floating-header__body">
        <FloatingHeaderContext.Provider value={scope}>{children}</FloatingHeaderContext.Provider>
      </div>
    </div>
  );
}

/**
 * How far down the content of the calling view starts, under a floating header and its bars; 0
 * outside one.
 */
export function useFloatingHeaderInset(): number {
  return useContext(FloatingHeaderContext)?.inset ?? 0;
}

/** Reports the list's scrolling to the floating header around it, if there is one. */
export function useFloatingHeaderReports(controller: QVScrollController): void {
  const scope = useContext(FloatingHeaderContext);
  const scrolled = scope?.scrolled;
  useLayoutEffect(() => {
    if (!scrolled) return;
    return controller.subscribe(() => {
      const { scrollElement, offset } = controller;
      if (scrollElement && offset !== undefined) scrolled(controller, offset, scrollElement);
    });
  }, [scrolled, controller]);
}

/** What the rows of a list see: no floating header, whose lists they are not. */
export function OutsideFloatingHeader({ children }: { children: ReactNode }) {
  return <FloatingHeaderContext.Provider value={null}>{children}</FloatingHeaderContext.Provider>;
}

/**
 * Content that does not scroll (a placeholder, an error view) under a floating header: it starts
 * below the header and its bars. Outside one it is as it is.
 */
export function QVFloatingHeaderInset({ children }: { children: ReactNode }) {
  const inset = useFloatingHeaderInset();
  if (inset === 0) return children;
  return (
    <div className="qv-floating-header-inset" style={{ paddingTop: inset }}>
      {children}
    </div>
  );
}

/**
 * A bar of a page under a floating header (its chips, say), over the page's content: it slides
 * with the header and stays in sight under it, and the content stands at full height under both,
 * starting below the bar. Outside a floating header the bar stands above the content.
 */
export function QVFloatingHeaderBar({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const scope = useContext(FloatingHeaderContext);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const slides = scope?.slides;
  useElementHeight(box, setHeight);
  useLayoutEffect(() => (box.current && slides ? slides(box.current) : undefined), [slides]);
  const inset = (scope?.inset ?? 0) + height;
  const inner = useMemo(() => (scope ? { ...scope, inset } : null), [scope, inset]);
  if (!scope) {
    return (
      <div className="qv-floating-header-bar">
        <div ref={box}>{bar}</div>
        <div className="qv-floating-header-bar__content">{children}</div>
      </div>
    );
  }
  return (
    <div className="qv-floating-header-bar qv-floating-header-bar--floating">
      <div ref={box} className="qv-floating-header-bar__bar" style={{ top: scope.inset }}>
        {bar}
      </div>
      <div className="qv-floating-header-bar__content">
        <FloatingHeaderContext.Provider value={inner}>{children}</FloatingHeaderContext.Provider>
      </div>
    </div>
  );
}
