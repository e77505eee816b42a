export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/**
 * A named analytics event. Events compare by value (dequal) over their names and once flags: the
 * parameters are not enumerable, so the comparison leaves them out.
 */
export class AnalyticsEvent {
  readonly name: string;
  /** Sent at most once per installation. */
  readonly isOnce: boolean;
  /** Sent to the first analytics service only. */
  declare readonly parameters: AnalyticsParameters | undefined;

  constructor(name: string, options: { parameters?: AnalyticsParameters; isOnce?: boolean } = {}) {
    this.name = name;
    this.isOnce = options.isOnce ?? false;
    Object.defineProperty(this, "parameters", { value: options.parameters, enumerable: false });
  }

  /** The name, and with parameters a blank and "{key: value, …}". */
  toString(): string {
    if (!this.parameters) return this.name;
    const entries = Object.entries(this.parameters).map(
      ([key, value]) => `${key}: ${String(value)}`,
    );
    return `${this.name} {${entries.join(", ")}}`;
  }
}
