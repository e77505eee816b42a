import { useEffect, useRef, type ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { holdFocusSoon } from "@/common/framework/ui/widgets/popups/hold_focus_soon";
import { useIsLeavingOverlay } from "@/common/framework/ui/widgets/toast/overlay_layer";
import {
  BackButtonPriority,
  useHardwareBackButton,
} from "@/common/launcher/ui/hardware_back_button";
import "./vorn_apps.css";
import { windowSize } from "@/common/framework/ui/widgets/layout/window_size";

/** The whole screen dimmed, with a clear circle where a hole is given. */
export function VornAppsTutorialDimmedBackgroundWidget({
  left,
  top,
  diameter,
}: {
  left?: number;
  top?: number;
  diameter?: number;
}) {
  if (diameter === undefined) return <div className="vorn-tutorial__dim" />;
  const radius = diameter / 2;
  const mask = `radial-gradient(circle ${radius}px at ${(left ?? 0) + radius}px ${
    (top ?? 0) + radius
  }px, transparent ${radius}px, #000 ${radius}px)`;
  return <div className="vorn-tutorial__dim" style={{ maskImage: mask, WebkitMaskImage: mask }} />;
}

/** A tutorial's message box; its texts keep their size whatever the system's font scale. */
/**
 * The text with its no-break spaces: the words they bind go to the next line together, and part
 * there only when together they are longer than a line, so that no word breaks but one longer
 * than a line.
 */
function withBoundWords(text: string): ReactNode[] {
  return text.split(/(\S*(?:\u00a0\S*)+)/).map((part, index) =>
    part.includes("\u00a0") ? (
      <span key={index} className="vorn-tutorial__bound">
        {part
          .split("\u00a0")
          .flatMap((word, at) => (at === 0 ? [word] : ["\u00a0", <wbr key={at} />, word]))}
      </span>
    ) : (
      part
    ),
  );
}

export function VornAppsTutorialMessageWidget({
  width,
  text,
  padding,
  buttonTitle,
  onButtonTap,
  style,
}: {
  width: number;
  text: string;
  padding: number;
  buttonTitle?: string;
  onButtonTap?: () => void;
  style?: React.CSSProperties;
}) {
  return (
    <div className="vorn-tutorial__message" style={{ width, padding, ...style }}>
      <p>{withBoundWords(text)}</p>
      {buttonTitle !== undefined && onButtonTap !== undefined && (
        <QVPrimaryButton title={buttonTitle} onPressed={onButtonTap} />
      )}
    </div>
  );
}

/**
 * Step 1: the screen dimmed except the button, and the invitation to tap it. The back key only
 * takes the step away (`onBack`).
 */
export function VornAppsTutorial1Widget({
  onTap,
  onBack,
  buttonRect,
}: {
  onTap: () => void;
  onBack: () => void;
  buttonRect: DOMRect;
}) {
  // Once dismissed, the step fades out and leaves the key to what is under it.
  useHardwareBackButton(BackButtonPriority.overlay, onBack, !useIsLeavingOverlay());
  const { x, y } = buttonRect;
  const side = Math.max(buttonRect.width, buttonRect.height);
  const arrowTop = y + 0.8 * side;
  return (
    <TutorialLayer testId="VornApps.Tutorial1" onClick={onTap}>
      <VornAppsTutorialDimmedBackgroundWidget left={x} top={y} diameter={side} />
      <span className="vorn-tutorial__arrow" style={{ left: x - 57, top: arrowTop }}>
        {QVImages.vector(new QVVectorAsset("icons/overlay_arrow_top", 80))}
      </span>
      <VornAppsTutorialMessageWidget
        width={221}
        padding={12}
        text="Чтобы перейти в электронные городские проекты, нажмите на иконку"
        style={{ position: "absolute", top: arrowTop + 88, right: 45 }}
      />
      {/* A control, so that the step can be left from the keyboard as well. */}
      <button type="button" className="vorn-tutorial__skip" aria-label="Открыть проекты" />
    </TutorialLayer>
  );
}

/** Step 2: the opened drawer above the dimming, and what it lists. */
export function VornAppsTutorial2Widget({
  onClose,
  drawer,
}: {
  onClose: () => void;
  drawer: ReactNode;
}) {
  const isNarrow = windowSize().width < 364;
  return (
    <TutorialLayer testId="VornApps.Tutorial2">
      <VornAppsTutorialDimmedBackgroundWidget />
      <div className="vorn-tutorial__drawer">{drawer}</div>
      {/* Drawn under the message, so that the message's button stays clear of it. */}
      <span className="vorn-tutorial__arrow" style={{ top: 279, right: 212 }}>
        {QVImages.vector(new QVVectorAsset("icons/overlay_arrow_bottom", 65))}
      </span>
      <VornAppsTutorialMessageWidget
        width={176}
        padding={12}
        text={
          "Теперь вы можете посмотреть, на каком из электронных городских проектов вы еще не\u00a0зарегистрированы"
        }
        buttonTitle="Понятно"
        onButtonTap={onClose}
        style={{ position: "absolute", top: 120, ...(isNarrow ? { left: 8 } : { right: 188 }) }}
      />
    </TutorialLayer>
  );
}

/**
 * A step of the tutorial: a modal layer over the whole screen, which holds the focus while it is
 * shown: the page under it is inert.
 */
function TutorialLayer({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => (layer.current ? holdFocusSoon(layer.current) : undefined), []);
  return (
    <div
      ref={layer}
      className="vorn-tutorial"
      role="dialog"
      aria-modal="true"
      aria-label="Подсказка"
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
