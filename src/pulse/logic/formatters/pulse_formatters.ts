import { QVPlural } from "@/common/framework/res/qv_plural";
import type { PulseQuestion } from "../entities/pulse_question";

/** The width from which the answers' icons are large, in px. */
const WIDE_SCREEN = 375;

/** The size of an answer's icon on a screen of this width. */
export function pulseAnswerIconSize(screenWidth: number): number {
  return screenWidth >= WIDE_SCREEN ? 48 : 32;
}

/** What the thank-you popup after an answer says. */
export class PulseSubmitSuccessFormatter {
  constructor(readonly question: PulseQuestion) {}

  get hasPoints(): boolean {
    return (this.question.points ?? 0) >= 1;
  }

  get title(): string {
    const points = this.question.points ?? 0;
    return this.hasPoints ? `Дарим вам ${points} ${QVPlural.points(points)}` : "Спасибо";
  }

  get subtitle(): string {
    if (this.hasPoints) return "Для улучшения настроения";
    return this.question.awardComment || "Ваше мнение учтено";
  }
}
