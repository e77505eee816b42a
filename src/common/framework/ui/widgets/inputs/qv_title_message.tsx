import type { QVColor } from "@/common/framework/theme/color";
import "./qv_inputs.css";

/** A caption or an error line of a field; nothing at all when the text is empty. */
export function QVTitleMessage({
  color,
  text,
  id,
  testId,
}: {
  color: QVColor;
  text: string;
  id?: string;
  testId?: string;
}) {
  if (text === "") return null;
  return (
    <p
      className="qv-title-message qv-text-text14Medium"
      style={{ color }}
      id={id}
      data-testid={testId}
    >
      {text}
    </p>
  );
}
