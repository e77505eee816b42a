/*
 * Runs the cubit against the stubbed back end, checking that an invitation is sent a single time
 * and that a refused one ends in a failure with a readable text.
 */
import { describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { setUpPollsCubits, statesOf } from "../testing/polls_cubit_harness";
import {
  PollJoinCubit,
  PollJoinFailure,
  PollJoinInitial,
  PollJoinSuccess,
} from "./poll_join_cubit";

const polls = setUpPollsCubits();

describe("PollJoinCubit", () => {
  it("joins once, however often it is asked", async () => {
    const cubit = new PollJoinCubit(polls.details, new PollJoinInitial("kruzhki-2024"));
    const states = statesOf(cubit);
    // The second call meets the sent flag while the first is still waiting; the later third call
    // meets a state that is no longer initial. Both return without a request.
    await Promise.all([cubit.joinPoll(), cubit.joinPoll()]);
    await cubit.joinPoll();
    expect(states).toEqual([new PollJoinSuccess("105")]);
    expect(polls.bodies("poll/join")).toHaveLength(1);
  });

  // Both refusals must arrive as a MessageException, whose message can be shown as it stands.
  it.each([
    ["expired", "Данная ссылка устарела. Скорее всего голосование уже закончено."],
    ["closed", "Голосование по этому приглашению уже закончилось"],
  ])(
    "fails for an invitation that has run out (%s) with the text to show",
    async (invite, text) => {
      const cubit = new PollJoinCubit(polls.details, new PollJoinInitial(invite));
      await cubit.joinPoll();
      expect(cubit.state).toBeInstanceOf(PollJoinFailure);
      const { exception } = cubit.state as PollJoinFailure;
      expect(exception).toBeInstanceOf(MessageException);
      expect(exception.message).toBe(text);
    },
  );
});
