import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { QVCurves, type QVCurve } from "@/common/framework/utils/curves";
import { useElementHeight } from "../layout/use_element_height";
import { QVAnimationController } from "./qv_animation_controller";
import "./qv_folding_views.css";

function useControllerValue(controller: QVAnimationController): number {
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(controller.subscribe, read);
}

/** Draws the child clipped to its height times `factor`, anchored at its bottom edge. */
function Folded({
  factor,
  children,
  testId,
}: {
  factor: number;
  children: ReactNode;
  testId?: string;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  useElementHeight(inner, setHeight);
  const shown = Math.max(0, Math.min(1, factor));
  return (
    <div
      className="qv-folding"
      style={{ height: height === undefined ? (shown === 0 ? 0 : undefined) : height * shown }}
      aria-hidden={shown === 0 || undefined}
      data-testid={testId}
    >
      <div ref={inner} className="qv-folding__child">
        {children}
      </div>
    </div>
  );
}

/** Folds a block away when its controller runs forwards, and back when it runs backwards. */
export function QVFoldingDismissable({
  controller,
  curve = QVCurves.fastOutSlowIn,
  children,
}: {
  controller: QVAnimationController;
  curve?: QVCurve;
  children: ReactNode;
}) {
  const value = useControllerValue(controller);
  return (
    <Folded factor={curve(1 - value)} testId="FoldingDismissable">
      {children}
    </Folded>
  );
}

/**
 * Folds a block in or out as `isVisible` changes, through the caller's controller: forwards from
 * the way it started, backwards to return to it. A change during a run waits for the run.
 */
export function QVFoldingVisibility({
  isVisible,
  controller,
  curve = QVCurves.easeIn,
  children,
}: {
  isVisible: boolean;
  controller: QVAnimationController;
  curve?: QVCurve;
  children: ReactNode;
}) {
  const [isInitiallyVisible] = useState(isVisible);
  const [shownState, setShownState] = useState(isVisible);
  const isRunning = useRef(false);
  const value = useControllerValue(controller);
  useEffect(() => {
    if (isRunning.current || shownState === isVisible) return;
    isRunning.current = true;
    const toHidden = !isVisible;
    const run = toHidden === isInitiallyVisible ? controller.forward() : controller.reverse();
    void run.then(() => {
      isRunning.current = false;
      setShownState(!toHidden);
    });
  });
  // From 1 to 0 when it started visible, from 0 to 1 otherwise.
  const factor = isInitiallyVisible ? 1 - value : value;
  return (
    <Folded factor={curve(factor)} testId="FoldingVisibility">
      {children}
    </Folded>
  );
}

/** Grows its block to full height when expanded and folds it away when not, over 300 ms. */
export function QVExpandAnimateWidget({
  isExpanded,
  children,
}: {
  isExpanded: boolean;
  children: ReactNode;
}) {
  // The first frame shows the final size without animation.
  const [controller] = useState(() => new QVAnimationController(300, isExpanded ? 1 : 0));
  useEffect(() => () => controller.dispose(), [controller]);
  // Already at its end on the first run, so the first frame does not animate.
  useEffect(() => {
    void (isExpanded ? controller.forward() : controller.reverse());
  }, [controller, isExpanded]);
  const value = useControllerValue(controller);
  return (
    <Folded factor={QVCurves.fastOutSlowIn(value)} testId="ExpandAnimate">
      {children}
    </Folded>
  );
}
