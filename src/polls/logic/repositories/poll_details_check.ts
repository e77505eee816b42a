import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import type { PollDetails } from "../entities/poll_details";
import { PollQuestionVariantKind } from "../entities/poll_details_enums";

/** A poll the pages can show: every variant has a kind, and typed variants their input type. */
function isValidPoll(details: PollDetails): boolean {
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

/** The poll when the pages can show it; otherwise a `MessageException` the user reads. */
export function checkedPoll(details: PollDetails): PollDetails {
  if (!isValidPoll(details)) {
    throw new MessageException(
      "Не удалось получить данные опроса. Попробуйте повторить запрос позже.",
    );
  }
  return details;
}

/** An expired invitation (code 5516) as the message the user reads; other failures unchanged. */
export function joinPollFailure(error: unknown): unknown {
  if (error instanceof ServerException && error.code === 5516) {
    return new MessageException(
      error.serverMessage ?? "Данная ссылка устарела. Скорее всего голосование уже закончено.",
    );
  }
  return error;
}
