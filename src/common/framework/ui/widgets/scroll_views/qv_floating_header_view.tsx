import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { QVScrollController } from "../paging/qv_scroll_controller";
import { FloatingHeaderOffset } from "./floating_header";
import "./qv_floating_header_view.css";

/** What the lists inside a floating header's body report their scrolling to. */
interface FloatingHeaderScope {
  scrolled(list: object, scrollOffset: number, element: HTMLElement): void;
  reveal(): void;
}

const FloatingHeaderContext = createContext<FloatingHeaderScope | null>(null);

/** Whether the element lies in a subtree that is out of view and takes no input. */
function isInert(element: Element): boolean {
  for (let node: Node | null = element; node;) {
    if (node instanceof Element && node.hasAttribute("inert")) return true;
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return false;
}

export interface QVFloatingHeaderViewProps {
  header: ReactNode;
  /** Lists that scroll on their own; the one in view moves the header. */
  children: ReactNode;
  /** A change of it brings the whole header back (the page's selected tab, say). */
  revealKey?: unknown;
  testId?: string;
}

/**
 * A header over a body of lists that scroll on their own: the header slides away as the list in
 * view scrolls down, giving the body its room, and comes back as soon as the list scrolls up.
 * The lists of the kit's paging list view report to it by themselves.
 */
export function QVFloatingHeaderView({
  header,
  children,
  revealKey,
  testId,
}: QVFloatingHeaderViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [offset] = useState(() => new FloatingHeaderOffset());
  const [scope] = useState<FloatingHeaderScope>(() => {
    const moved = (isRevealing: boolean) => {
      frame.current?.classList.toggle("qv-floating-header--revealing", isRevealing);
      frame.current?.style.setProperty("--qv-floating-header-offset", `${offset.value}px`);
    };
    return {
      scrolled: (list, scrollOffset, element) => {
        const extent = headerBox.current?.offsetHeight ?? 0;
        if (offset.scrolled(list, scrollOffset, extent, !isInert(element))) moved(false);
      },
      reveal: () => {
        if (offset.show()) moved(true);
      },
    };
  });
  const { reveal } = scope;
  useEffect(reveal, [reveal, revealKey]);
  return (
    <div ref={frame} className="qv-floating-header" data-testid={testId}>
      {/* A control of the header that takes the focus brings it into sight. */}
      <div ref={headerBox} className="qv-floating-header__header" onFocus={reveal}>
        {header}
      </div>
      <div className="qv-floating-header__body">
        <FloatingHeaderContext.Provider value={scope}>{children}</FloatingHeaderContext.Provider>
      </div>
    </div>
  );
}

/** Reports the list's scrolling to the floating header around it, if there is one. */
export function useFloatingHeaderReports(controller: QVScrollController): void {
  const scope = useContext(FloatingHeaderContext);
  useLayoutEffect(() => {
    if (!scope) return;
    return controller.subscribe(() => {
      const { scrollElement, offset } = controller;
      if (scrollElement && offset !== undefined) scope.scrolled(controller, offset, scrollElement);
    });
  }, [scope, controller]);
}
