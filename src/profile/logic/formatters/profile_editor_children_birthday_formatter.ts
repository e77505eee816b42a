import { subYears } from "date-fns";

const ORDINALS = [
  "первого",
  "второго",
  "третьего",
  "четвертого",
  "пятого",
  "шестого",
  "седьмого",
  "восьмого",
  "девятого",
  "десятого",
];

/** The titles and bounds of the children's birthdays page. */
export class ProfileEditorChildrenBirthdayFormatter {
  constructor(readonly birthdays: readonly (Date | null)[]) {}

  get itemsCount(): number {
    return this.birthdays.length;
  }

  getBirthday(index: number): Date | null {
    return this.birthdays[index] ?? null;
  }

  getTitle(index: number): string {
    if (this.birthdays.length === 1) return "День рождения ребенка";
    return `День рождения ${this.getChildrenNumber(index)} ребенка`;
  }

  /** "первого" to "десятого", then "11-го" and on. */
  getChildrenNumber(index: number): string {
    return ORDINALS[index] ?? `${index + 1}-го`;
  }

  /** The earliest date that may be chosen: 150 calendar years before now. */
  minDate(now: Date = new Date()): Date {
    return subYears(now, 150);
  }
}
