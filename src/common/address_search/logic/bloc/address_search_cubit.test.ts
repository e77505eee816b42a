/*
 * Drives the address search cubit against a repository whose replies are settled by hand, then
 * checks the params built for ideas and the real repository against a stub back end. In the cubit
 * tests a fake clock steps through the 300 ms pause, and each recorded call is resolved or
 * rejected at a chosen moment, so replies can arrive late or out of order. The repository tests
 * use no fake clock; they check the body that was sent and how a reply is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { AddressSearchParams } from "../address_search_params";
import { AddressSearchResult } from "../address_search_result";
import { AddressType } from "../address_type";
import { AddressSearchRepository } from "../repositories/address_search_repository";
import { AddressSearchCubit } from "./address_search_cubit";
import {
  AddressSearchEmptySuccess,
  AddressSearchFailure,
  AddressSearchInProgress,
  AddressSearchInitial,
  AddressSearchSelectSuccess,
  AddressSearchSuccess,
  type AddressSearchState,
} from "./address_search_state";

/**
 * Under the debates filter used below a street only refines the query, while a building may be
 * picked, so the two suggestions take different paths through selectAddress.
 */
const street = new AddressSearchResult("101", "улица Садовая", AddressType.street);
const building = new AddressSearchResult("1001", "улица Садовая, дом 1", AddressType.building);

/** A repository whose replies the test settles by hand, in any order. */
class ScriptedRepository {
  /**
   * In the order the searches reached the repository, so calls[0] can be settled after calls[1]
   * was made.
   */
  readonly calls: { query: string; settle: (result: AddressSearchResult[] | Error) => void }[] = [];

  findAddress(_params: AddressSearchParams, query: string): Promise<AddressSearchResult[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        query,
        settle: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      });
    });
  }
}

describe("AddressSearchCubit", () => {
  let repository: ScriptedRepository;
  let cubit: AddressSearchCubit;
  let states: AddressSearchState[];

  // The fake clock is installed before the cubit exists, so the debouncer's waiting runs on it.
  beforeEach(() => {
    vi.useFakeTimers();
    repository = new ScriptedRepository();
    // The cast is needed because the real class has a private member, which a structurally similar
    // class cannot satisfy.
    cubit = new AddressSearchCubit(
      repository as unknown as AddressSearchRepository,
      AddressSearchParams.debatesFilter(),
    );
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
  });
  // The cubit closes while the fake clock is still in place, so closing the debouncer meets the
  // same clock it waited on.
  afterEach(() => {
    cubit.close();
    vi.useRealTimers();
  });

  // Moves the clock by nothing but lets pending promise callbacks run, so a settled reply reaches
  // the state before the next expectation.
  const settled = () => vi.advanceTimersByTimeAsync(0);

  it("sends nothing under three characters and one request, lower-cased, 300 ms after the last change", async () => {
    cubit.setQuery("Са");
    expect(cubit.state).toEqual(new AddressSearchInitial("Са"));
    cubit.setQuery("Сад");
    expect(cubit.state).toEqual(new AddressSearchInProgress("Сад"));
    await vi.advanceTimersByTimeAsync(200);
    cubit.setQuery("Садо");
    // The change at 200 ms restarts the pause, so the request is due at 500 ms: at 499 ms there is
    // none, and one millisecond later there is exactly one, for the last text.
    await vi.advanceTimersByTimeAsync(299);
    expect(repository.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls.map(({ query }) => query)).toEqual(["садо"]);

    repository.calls[0]!.settle([street]);
    await settled();
    // The state keeps the text as typed; only the query handed to the repository is in lower case.
    expect(cubit.state).toEqual(new AddressSearchSuccess("Садо", [street]));
    // Setting the text the state already holds returns early, and 500 ms is long enough for a
    // wrongly started search to show up as a second call.
    cubit.setQuery("Садо");
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.calls).toHaveLength(1);
  });

  it("drops a reply or a failure for a query that is no longer the one in the field", async () => {
    cubit.setQuery("Сад");
    await vi.advanceTimersByTimeAsync(300);
    cubit.setQuery("Садо");
    await vi.advanceTimersByTimeAsync(300);
    // The first request was already out when the text changed. Its reply carries "Сад" while the
    // state holds "Садо", so the progress of the second search stays on screen.
    repository.calls[0]!.settle([street]);
    await settled();
    expect(cubit.state).toEqual(new AddressSearchInProgress("Садо"));

    // Two characters start no new search, yet the request for "Садо" is still open; its rejection
    // goes through the catch branch, which compares the query as well.
    cubit.setQuery("Са");
    repository.calls[1]!.settle(new MessageException("Ошибка"));
    await settled();
    expect(cubit.state).toEqual(new AddressSearchInitial("Са"));
  });

  it("shows an empty reply and a failure for the current query; the retry searches it again", async () => {
    cubit.setQuery("Бульвар");
    await vi.advanceTimersByTimeAsync(300);
    repository.calls[0]!.settle([]);
    await settled();
    expect(cubit.state).toEqual(new AddressSearchEmptySuccess("Бульвар"));

    cubit.setQuery("Бульвары");
    await vi.advanceTimersByTimeAsync(300);
    const failure = new MessageException("Ошибка");
    repository.calls[1]!.settle(failure);
    await settled();
    expect(cubit.state).toEqual(new AddressSearchFailure("Бульвары", failure));

    // The promise is not awaited because it ends only after the pause and a reply; the progress
    // state is emitted before the first wait.
    void cubit.reload();
    expect(cubit.state).toEqual(new AddressSearchInProgress("Бульвары"));
    await vi.advanceTimersByTimeAsync(300);
    // The retry skips the same-text check of setQuery, which would otherwise swallow it, but it
    // still waits out the 300 ms.
    expect(repository.calls.map(({ query }) => query)).toEqual(["бульвар", "бульвары", "бульвары"]);
  });

  it("a tapped street becomes the query and is searched; a tapped building is picked", async () => {
    // No list is shown yet, so the pick is ignored even though a building is an acceptable kind.
    cubit.selectAddress(building);
    expect(states.some((state) => state instanceof AddressSearchSelectSuccess)).toBe(false);

    cubit.setQuery("сад");
    await vi.advanceTimersByTimeAsync(300);
    repository.calls[0]!.settle([street, building]);
    await settled();
    cubit.selectAddress(street);
    expect(cubit.state).toEqual(new AddressSearchInProgress("улица Садовая"));
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.calls.map(({ query }) => query)).toEqual(["сад", "улица садовая"]);
    repository.calls[1]!.settle([building]);
    await settled();
    cubit.selectAddress(building);
    // The picked state keeps the query that produced the list, not the title of the building.
    expect(cubit.state).toEqual(new AddressSearchSelectSuccess("улица Садовая", building));
  });
});

describe("AddressSearchParams", () => {
  // Each row gives the accepted kinds, the searched kinds and the hint. For area and building, the
  // building is at index 1, so the street goes in at 1 and the building moves to 2. The second row
  // already has a street and gains none. The hint names only accepted kinds, and just its last
  // comma turns into "или".
  it.each([
    [[AddressType.building], [AddressType.street, AddressType.building], "Укажите точный адрес"],
    [
      [AddressType.street, AddressType.building],
      [AddressType.street, AddressType.building],
      "Укажите улицу или точный адрес",
    ],
    [
      [AddressType.area, AddressType.building],
      [AddressType.area, AddressType.street, AddressType.building],
      "Укажите район или точный адрес",
    ],
    [
      [AddressType.district, AddressType.area, AddressType.building],
      [AddressType.district, AddressType.area, AddressType.street, AddressType.building],
      "Укажите округ, район или точный адрес",
    ],
    [[AddressType.district], [AddressType.district], "Укажите округ"],
  ])("an idea's address accepting %j searches %j with the hint %s", (accepted, searched, hint) => {
    const params = AddressSearchParams.crowdProposalFilter(accepted);
    expect(params.searchTypes).toEqual(searched);
    expect(params.acceptableTypes).toEqual(accepted);
    expect(params.hint).toBe(hint);
    expect(params.title).toBe("Адрес реализации идеи");
  });
});

describe("AddressSearchRepository against the stub", () => {
  const backEnd = setUpStubBackEnd();

  it("sends the query without the session and reads the suggestions; no list means none", async () => {
    const repository = new AddressSearchRepository(backEnd.sender);
    const found = await repository.findAddress(AddressSearchParams.debatesFilter(), "садовая");
    expect(found[0]).toEqual(new AddressSearchResult("101", "улица Садовая", AddressType.street));
    expect(found.map(({ type }) => type)).toContain(AddressType.building);
    const [body] = backEnd.stub.control.received.filter(({ method }) => method === "address/find");
    // The whole body is compared, so an added member such as a session id would fail here, as
    // would another order of the kinds.
    expect(body!.body).toEqual({
      query: "садовая",
      type: ["area", "building", "street"],
      crowd_proposals_filter: true,
    });

    backEnd.stub.control.script("address/find", { result: {} });
    expect(await repository.findAddress(AddressSearchParams.debatesFilter(), "нет")).toEqual([]);
  });

  it("fails the whole reply for a suggestion of an unknown kind", async () => {
    // The kind adapter reads "bridge" as none, and the suggestion requires a kind, so the error
    // rejects the call instead of dropping one row.
    backEnd.stub.control.script("address/find", {
      result: { list: [{ id: 1, title: "Мост", type: "bridge" }] },
    });
    const repository = new AddressSearchRepository(backEnd.sender);
    await expect(
      repository.findAddress(AddressSearchParams.debatesFilter(), "мост"),
    ).rejects.toThrow();
  });
});
