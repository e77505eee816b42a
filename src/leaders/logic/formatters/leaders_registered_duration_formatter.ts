import { QVPlural } from "@/common/framework/res/qv_plural";

const DAY_MS = 86_400_000;

/** The date and time `months` months later (earlier when negative), the day clamped to the month. */
function addMonths(date: Date, months: number): Date {
  const target = date.getMonth() + months;
  const year = date.getFullYear() + Math.floor(target / 12);
  const month = ((target % 12) + 12) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  const result = new Date(date);
  result.setFullYear(year, month, Math.min(date.getDate(), lastDay));
  return result;
}

/** The months from `b` to `a` as a real number, positive when `b` is the earlier. */
function monthDifference(b: Date, a: Date): number {
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole);
  let fraction: number;
  if (b.getTime() < anchor.getTime()) {
    const other = addMonths(a, whole - 1);
    fraction = (b.getTime() - anchor.getTime()) / (anchor.getTime() - other.getTime());
  } else {
    const other = addMonths(a, whole + 1);
    fraction = (b.getTime() - anchor.getTime()) / (other.getTime() - anchor.getTime());
  }
  return -(whole + fraction);
}

const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** How long a participant has been registered: the two largest of years, months and days. */
export const LeadersRegisteredDurationFormatter = {
  formatDuration(registrationDate: Date, now: Date): string {
    if (wholeDays(registrationDate, now) < 1) return `0 ${QVPlural.days(0)}`;
    const years = Math.trunc(monthDifference(registrationDate, now) / 12);
    const yearsBack = addMonths(now, -12 * years);
    const months = Math.trunc(monthDifference(registrationDate, yearsBack));
    const monthsBack = addMonths(yearsBack, -months);
    const days = wholeDays(registrationDate, monthsBack);
    const components: readonly (readonly [number, (count: number) => string])[] = [
      [years, QVPlural.years],
      [months, QVPlural.months],
      [days, QVPlural.days],
    ];
    return components
      .filter(([value]) => value >= 1)
      .slice(0, 2)
      .map(([value, unitForm]) => `${value} ${unitForm(value)}`)
      .join(", ");
  },
} as const;
