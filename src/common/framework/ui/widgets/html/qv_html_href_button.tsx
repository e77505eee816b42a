/*
 * Renders a title and an arrow as one button whose shared tint follows the pointer: pressing sets
 * it, and release, cancel or leaving resets it. The tap itself goes through the click event, so
 * keyboard activation works too, without the pressed colour.
 */
import { useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import "./qv_html_text.css";

const ARROW = new QVVectorAsset("icons/thin_arrow");

/** A text link of an HTML text as an arrow button: teal, blue while pressed. */
export function QVHtmlHrefButton({ title, onTap }: { title: string; onTap: () => void }) {
  const { color } = useTheme();
  // Leaving and cancelling must reset this as well, or a press dragged off the button would stay
  // blue.
  const [isPressed, setPressed] = useState(false);
  const tint = isPressed ? color.blueDark : color.tealDark;
  return (
    <button
      type="button"
      className="qv-html-href qv-text-text15Medium"
      style={{ color: tint }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      data-testid="HtmlHrefButton"
    >
      {title}
      <span className="qv-html-href__arrow">{QVImages.vector(ARROW, tint, 16)}</span>
    </button>
  );
}
