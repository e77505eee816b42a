/*
 * Checks, one row for each of the ten debate list states, what the paging list is told and whether
 * the filter button shows. Each state is built without debates, so the results depend on its class
 * and its own paging flag or exception.
 */
import { describe, expect, it } from "vitest";
import {
  DebateListInitial,
  DebateListLoadingFailure,
  DebateListLoadingInProgress,
  DebateListLoadingSuccess,
  DebateListLoadNextPageFailure,
  DebateListLoadNextPageInProgress,
  DebateListLoadNextPageSuccess,
  DebateListReloadingFailure,
  DebateListReloadingInProgress,
  DebateListReloadingSuccess,
  type DebateListState,
} from "../../logic/bloc/debate_list_state";
import { debateListView, isDebateFilterShown } from "./debate_list_view_state";

/**
 * One shared instance, so the failure rows expect the very error they put into the state.
 */
const failure = new Error("Сбой");

describe("the debate list's view of its states", () => {
  // The columns are the expected list state, the state under test, the expected hasNextPage, the
  // expected exception and the filter button's visibility. The two paging rows that expect true
  // without passing a flag pin down the fixed values in debateListView.
  it.each<[string, DebateListState, boolean, Error | undefined, boolean]>([
    ["emptyInitial", new DebateListInitial([], 0), false, undefined, false],
    ["loadingInProgress", new DebateListLoadingInProgress([], 1), false, undefined, false],
    ["loadingSuccess", new DebateListLoadingSuccess([], 1, true), true, undefined, true],
    ["loadingFailure", new DebateListLoadingFailure([], 1, failure), false, failure, false],
    ["reloadingInProgress", new DebateListReloadingInProgress([], 1), false, undefined, true],
    ["reloadingSuccess", new DebateListReloadingSuccess([], 1, false), false, undefined, true],
    ["reloadingFailure", new DebateListReloadingFailure([], 1, true, failure), true, failure, true],
    ["pagingInProgress", new DebateListLoadNextPageInProgress([], 1), true, undefined, true],
    ["pagingSuccess", new DebateListLoadNextPageSuccess([], 1, false), false, undefined, true],
    ["pagingFailure", new DebateListLoadNextPageFailure([], 1, failure), true, failure, true],
  ])("shows %s for its state", (listState, state, hasNextPage, exception, filterShown) => {
    expect(debateListView(state)).toEqual({ listState, hasNextPage, exception });
    expect(isDebateFilterShown(state)).toBe(filterShown);
  });
});
