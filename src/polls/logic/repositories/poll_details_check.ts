import type { PollDetails } from "../entities/poll_details";
import { PollQuestionVariantKind } from "../entities/poll_details_enums";

/** A poll the pages can show: every variant has a kind, and typed variants their input type. */
export function isValidPoll(details: PollDetails): boolean {
  return details.questions.every((question) =>
    (question.variants ?? []).every(
      ({ kind, inputType }) =>
        kind !== null &&
        !(
          (kind === PollQuestionVariantKind.input || kind === PollQuestionVariantKind.interval) &&
          inputType === null
        ),
    ),
  );
}
