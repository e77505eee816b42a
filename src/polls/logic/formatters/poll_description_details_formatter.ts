/*
 * Picks the title and tabs of a description page from three inputs: the description text, the
 * experts and an optional poll id.
 */
import type { PollExpert } from "../entities/poll_expert";

/** The description page's title and which of its tabs show. */
export class PollDescriptionDetailsFormatter {
  constructor(
    private readonly description: string,
    private readonly experts: readonly PollExpert[],
    private readonly pollId: string | null,
  ) {}

  get pageTitle(): string {
    // An empty description leaves only the experts to title, so pollId is not consulted.
    if (this.description === "") return "Мнение экспертов";
    return this.pollId === null ? "Подробнее о вопросе" : "Подробнее о голосовании";
  }

  get isTabBarVisible(): boolean {
    return this.description !== "" && this.experts.length > 0;
  }

  get isExpertsTabVisible(): boolean {
    return this.experts.length > 0;
  }
}
