/*
 * Presets of `QVTextButton` that take their colours and text styles from the theme. Each derives
 * its looks from one base style by changing the colour, fixes the height at 24 and hands the
 * caller's `onPressed` straight through.
 */
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVTextButton } from "./qv_text_button";

interface TextActionProps {
  onPressed: () => void;
  title: string;
}

/** An underlined link-like action. */
export function QVLinkTextButton({
  onPressed,
  title,
  isEnabled = true,
}: TextActionProps & { isEnabled?: boolean }) {
  const { color, textStyle } = useTheme();
  // One base for the three states, so that a press or disabling changes the colour but not the
  // size or the underline.
  const link = (linkColor: string) =>
    modifyTextStyle(textStyle.secondary15Regular, { color: linkColor, isUnderlined: true });
  return (
    <QVTextButton
      title={title}
      textStyle={link(color.tealDark)}
      pressedTextStyle={link(color.blueDark)}
      disabledTextStyle={link(color.textQuaternary)}
      onPressed={onPressed}
      isEnabled={isEnabled}
      height={24}
    />
  );
}

/**
 * Created once for the module, so renders share one asset object.
 */
const thinArrow = new QVVectorAsset("icons/thin_arrow");

/** A text action followed by a thin arrow; always enabled. */
export function QVTextButtonWithArrow({ onPressed, title }: TextActionProps) {
  const { color, textStyle } = useTheme();
  // Doubles as `disabledTextStyle`, which the props require but which stays unused while
  // `isEnabled` is true.
  const text = modifyTextStyle(textStyle.text15Medium, { color: color.tealDark });
  const pressedText = modifyTextStyle(textStyle.text15Medium, { color: color.blueDark });
  return (
    <QVTextButton
      title={title}
      textStyle={text}
      pressedTextStyle={pressedText}
      disabledTextStyle={text}
      onPressed={onPressed}
      accessory={{ icon: thinArrow, color: color.tealDark, gap: 0 }}
      pressedAccessory={{ icon: thinArrow, color: color.blueDark, gap: 0 }}
      isEnabled
      height={24}
    />
  );
}
