/*
 * Measures its own box and turns the height into one fraction that drives both the button's and
 * the list's opacity. The height comes from the element, not from the panel's controller, so
 * drags, throws and animations all take effect through the same observer.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVTextButton } from "@/common/framework/ui/widgets/buttons/qv_text_button";
import { headerUnfold } from "./map_panel_rules";

/**
 * The results under one header: collapsed, the panel shows the title with "Открыть"; as it grows
 * by 32 px the list fades in (and takes touches only when fully shown) and the button fades out.
 */
export function MapPanelContentWithHeader({
  onUnfold,
  children,
}: {
  onUnfold: () => void;
  children: ReactNode;
}) {
  const { color, textStyle } = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // The direct setHeight call runs before the first paint, so a box that mounts already tall
  // doesn't flash its collapsed look. The observer covers later changes.
  useLayoutEffect(() => {
    const element = box.current!;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    setHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  // At 94 px this is (94 - 78) / 32 = 0.5, both half visible; from 110 px on it is 1, which
  // unmounts the button and lifts `inert` from the list.
  const f = headerUnfold(height);
  const button = modifyTextStyle(textStyle.button15Bold, { color: color.tealDark });
  return (
    <div ref={box} className="map-header" data-testid="Map.Results.Header" data-unfold={f}>
      <div className="map-header__row">
        <h2 className="map-header__title qv-text-title21Bold">Результаты</h2>
        {f < 1 && (
          <span style={{ opacity: 1 - f }}>
            <QVTextButton
              title="Открыть"
              textStyle={button}
              pressedTextStyle={modifyTextStyle(button, { color: color.blueDark })}
              disabledTextStyle={button}
              onPressed={onUnfold}
              isEnabled
              height={30}
              testId="Map.Results.Open"
            />
          </span>
        )}
      </div>
      <div
        className="map-header__list"
        style={{ opacity: f, pointerEvents: f < 1 ? "none" : undefined }}
        inert={f < 1}
      >
        {children}
      </div>
    </div>
  );
}
