import "./qv_text_switch.css";

export interface QVTextSwitchItem<T> {
  value: T;
  title: string;
}

export interface QVTextSwitchProps<T> {
  items: readonly QVTextSwitchItem<T>[];
  selectedValue: T | undefined;
  /** Called with the tapped item's value, also when it is already selected. */
  onChanged: (value: T) => void;
  testId?: string;
}

/** A pill of text segments of which the one holding `selectedValue` is raised. */
export function QVTextSwitch<T>({ items, selectedValue, onChanged, testId }: QVTextSwitchProps<T>) {
  return (
    <div className="qv-text-switch" role="group" data-testid={testId}>
      {items.map((item, index) => {
        const selected = Object.is(item.value, selectedValue);
        return (
          <button
            key={index}
            type="button"
            className={`qv-text-switch__segment qv-text-text14Semibold${selected ? " qv-text-switch__segment--selected" : ""}`}
            aria-pressed={selected}
            onClick={() => onChanged(item.value)}
          >
            {item.title}
          </button>
        );
      })}
    </div>
  );
}
