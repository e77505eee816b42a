/*
 * Fixes the wire format of debates in both directions: which replies the entities accept or
 * refuse, and which body a list request sends for a filter. Valid sample records are built by
 * helpers, and a case replaces just the members it is about. List entries and flats are read more
 * than one way, partly through the response classes, so error paths are checked from the root of
 * the reply. The last part also ties the filter's active-group count to the choices that are sent.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { AddressType } from "@/common/address_search/logic/address_type";
import { Debate } from "./entities/debate";
import { DebateDetails } from "./entities/debate_details";
import {
  DebateOrder,
  DebateStatus,
  DebateTimeInterval,
  FlatAddressStatus,
} from "./entities/debate_enums";
import { DebateAddress, DebatesFilter } from "./entities/debates_filter";
import { DebatesProfileAddress } from "./entities/debates_profile_address";
import {
  DebatesRequest,
  DebatesResponse,
  DebateUserFlatsResponse,
} from "./network/debates_requests";

/**
 * Members given by a case are spread last, so they replace the valid defaults, and a member set to
 * undefined stands for one that was not sent.
 */
const debateWire = (members: Record<string, unknown> = {}) => ({
  id: 42,
  title: "Сквер",
  status: "exposition",
  ...members,
});

/**
 * The sample mixes forms on purpose: one timestamp is text, one has a fraction of a second, the
 * poll id is a number and the related debate's id is text. The parser has to bring them all to the
 * entity's own types.
 */
const detailsWire = (members: Record<string, unknown> = {}) => ({
  title: "Сквер",
  status: "exposition",
  addresses: ["ул. Садовая"],
  possibility: {
    status: false,
    error_type: "address_not_confirmed",
    start_exposition: "1709294400",
  },
  notification: { timestamp: 1709294400, html: "<p>Оповещение</p>" },
  docs: [{ name: "План.pdf", url: "https://example.org/plan.pdf" }],
  exposition: {
    timestamp: 1709294400,
    result: 1710504000.5,
    poll: { id: 110, passed: true },
    description: { short: "Кратко", full: "Полностью" },
  },
  conclusion: { timestamp: null, html: null, download_url: "https://example.org/c.pdf" },
  related: [debateWire({ id: "7", is_viewed: false })],
  is_favorite: true,
  ...members,
});

/**
 * Parsing goes through the whole response rather than a single entity, so a failure carries a full
 * path such as "/result/list/0/id".
 */
const listReply = (entries: unknown[]) => {
  const response = new DebatesResponse();
  response.parseResult(new Json({ result: { list: entries } }));
  return response.debates;
};

const flat = (members: Record<string, unknown>) =>
  DebatesProfileAddress.fromJson(new Json(members));

describe("debate records", () => {
  it("read an id sent as a number or as its text, with the defaults of missing flags", () => {
    // Ids 42 and "42" must give equal records, because the id is what copies of a debate are
    // matched by.
    const [fromNumber, fromText] = listReply([debateWire(), debateWire({ id: "42" })])!;
    expect(fromText).toEqual(fromNumber);
    expect(fromNumber).toMatchObject({ id: 42, isViewed: null, isFavorite: false });
    // A missing `is_viewed` stays null while a sent false is kept as false, so the two remain
    // distinguishable; a missing favourite flag simply becomes false.
    expect(listReply([debateWire({ is_viewed: false })])![0]!.isViewed).toBe(false);
  });

  // One bad entry refuses the whole list. The path goes down to the array element: the second
  // address is the number 5, so the error names index 1.
  it.each([
    ["an id that is no number", { id: "abc" }, "/result/list/0/id"],
    ["no status", { status: undefined }, "/result/list/0/status"],
    ["an unknown status", { status: "draft" }, "/result/list/0/status"],
    ["an address that is no text", { addresses: ["ул. Садовая", 5] }, "/result/list/0/addresses/1"],
  ])("refuse a list entry with %s, naming its path", (_name, members, path) => {
    // The reply is parsed twice because one assertion checks the exception's class and the other
    // looks for the path in its message.
    expect(() => listReply([debateWire(members)])).toThrow(JsonValueException);
    expect(() => listReply([debateWire(members)])).toThrow(path);
  });

  it("read the details with local dates from numbers and texts, and copy them deeply", () => {
    const details = DebateDetails.fromJson(new Json(detailsWire()));
    // Seconds become milliseconds without losing the fraction: 1710504000.5 gives 1710504000500.
    // The numeric poll id 110 is kept as text.
    expect(details.exposition).toMatchObject({
      pollId: "110",
      isPollPassed: true,
      timestamp: new Date(1709294400 * 1000),
      result: new Date(1710504000500),
    });
    expect(details.possibility?.startExposition).toEqual(new Date(1709294400 * 1000));
    expect(details.related![0]!.id).toBe(7);

    const copy = details.copyWith({ isFavorite: false, isPollPassed: false });
    expect(copy.isFavorite).toBe(false);
    expect(copy.exposition?.isPollPassed).toBe(false);
    // Setting both flags back gives a record equal to the source, so the copy changed nothing
    // else.
    expect(copy.copyWith({ isFavorite: true, isPollPassed: true })).toEqual(details);
    // Related debates are copied too; sharing the objects would let a change in one record show up
    // in the other.
    expect(copy.related![0]).not.toBe(details.related![0]);
    expect(details.copy()).toEqual(details);
  });

  // Details are more lenient than list entries: an unknown status becomes null here, whereas in
  // the list it refuses the reply. A possibility or exposition may be absent altogether.
  it.each([
    ["an unknown status reads as none", { status: "draft" }, { status: null }],
    ["a null possibility", { possibility: null }, { possibility: null }],
    ["no exposition", { exposition: undefined }, { exposition: null }],
  ])("read details with %s", (_name, members, expected) => {
    expect(DebateDetails.fromJson(new Json(detailsWire(members)))).toMatchObject(expected);
  });

  // A part that is present has to be complete. A null possibility is accepted above, but an empty
  // object is refused because its status is missing.
  it.each([
    ["an empty possibility", { possibility: {} }, "/possibility/status"],
    ["an exposition without a poll", { exposition: { description: {} } }, "/exposition/poll"],
    [
      "an exposition without a description",
      { exposition: { poll: {} } },
      "/exposition/description",
    ],
    ["a document without its address", { docs: [{ name: "План" }] }, "/docs/0/url"],
    ["no title", { title: null }, "/title"],
  ])("refuse details with %s", (_name, members, path) => {
    expect(() => DebateDetails.fromJson(new Json(detailsWire(members)))).toThrow(path);
  });

  // Numbers are turned into text, so 123 and "123" name the same building. The text "userid" and
  // the boolean are not taken as ids and leave the flat without one.
  it.each([
    [123, "123"],
    ["b-7", "b-7"],
    ["userid", null],
    [true, null],
  ])("take the building id %j as %j", (buildingId, expected) => {
    // The optional chain gives undefined when there is no building id, and the fallback turns it
    // into the null that the table expects.
    expect(flat({ building_id: buildingId }).buildingId?.getBuildingId() ?? null).toBe(expected);
  });

  it("reads every flat with its district and sync status; flats must be an object", () => {
    const response = new DebateUserFlatsResponse();
    // Registration is left out and must read as null, and the unknown sync status "odd" must
    // become null without refusing the flat. The `flats` object itself is required, so null there
    // is an error.
    response.parseResult(
      new Json({
        result: {
          flats: {
            residence: { district: "Центральный округ", lumo_sync_status: "not_confirmed" },
            own: [{ district_id: 3, lumo_sync_status: "odd" }],
          },
        },
      }),
    );
    expect(response.residence).toMatchObject({
      district: "Центральный округ",
      syncStatus: FlatAddressStatus.notConfirmed,
    });
    expect(response.registration).toBeNull();
    expect(response.own![0]).toMatchObject({ districtId: 3, syncStatus: null });
    expect(() => response.parseResult(new Json({ result: { flats: null } }))).toThrow(
      "/result/flats",
    );
  });
});

describe("the debate list request and the filter", () => {
  // The body is parsed back from its text, so the checks see what is really sent, including
  // whether a member is null or absent.
  const body = (filter: DebatesFilter | null, page = 1) =>
    JSON.parse(new DebatesRequest(25, page, filter).getBody().asString) as unknown;

  // Without a filter the single choices are sent as null but the two id lists as empty arrays.
  // There is no `filter` member at all.
  it("sends the back end's defaults without a filter", () => {
    expect(body(null, 2)).toEqual({
      count_per_page: 10,
      page_number: 2,
      order: null,
      time_interval: null,
      status_filter: null,
      building_ids: [],
      areas: [],
    });
  });

  it("sends a filter's choices and counts its active groups", () => {
    const selected = flat({ building_id: 7 });
    const filter = new DebatesFilter({
      timeInterval: DebateTimeInterval.month,
      order: DebateOrder.unviewedFirst,
      debateStatuses: [DebateStatus.notification, DebateStatus.exposition],
      profileAddressSelection: new Map([
        [selected, true],
        [flat({ building_id: 8 }), false],
      ]),
      debateAddresses: [
        new DebateAddress("a1", "район Северный", AddressType.area),
        new DebateAddress("b2", "ул. Лесная, д. 9", AddressType.building),
      ],
      isOnlyFavorite: false,
    });
    // Areas and buildings go to separate lists by address type. Building ids begin with the chosen
    // address, "b2", followed by the selected flat, "7"; flat 8 is offered but unselected and is
    // not sent.
    expect(body(filter)).toMatchObject({
      order: "unviewed_first",
      time_interval: 30,
      status_filter: ["notification", "exposition"],
      building_ids: ["b2", "7"],
      areas: ["a1"],
    });
    expect(body(filter)).not.toHaveProperty("filter");
    expect(filter.filtersCount).toBe(3);

    // Replacing a month by a week swaps one interval for another, so the count rises from 3 to 4
    // through the favourites flag alone. That flag is also what makes the `filter` member appear.
    filter.isOnlyFavorite = true;
    filter.timeInterval = DebateTimeInterval.week;
    expect(body(filter)).toMatchObject({ filter: "favorite", time_interval: 7 });
    expect(filter.filtersCount).toBe(4);
  });

  // Choosing all stages and choosing none both leave the list unrestricted, so both count 0. Three
  // stages count once as a group, whatever their number or order.
  it.each([
    ["all four stages", [...Object.values(DebateStatus)], 0],
    ["no stage", [], 0],
    ["three stages", [DebateStatus.old, DebateStatus.exposition, DebateStatus.notification], 1],
  ])("with %s counts the stage group %i times", (_name, statuses, count) => {
    // The other members are set to values that count nothing, including an unselected flat, so the
    // result comes from the stages alone.
    const filter = new DebatesFilter({
      timeInterval: DebateTimeInterval.all,
      order: DebateOrder.date,
      debateStatuses: statuses,
      profileAddressSelection: new Map([[flat({}), false]]),
      debateAddresses: [],
      isOnlyFavorite: false,
    });
    expect(filter.filtersCount).toBe(count);
  });

  it("copies a debate with its own flags unless others are given", () => {
    const debate = Debate.fromJson(new Json(debateWire({ is_favorite: true })));
    expect(debate.copy()).toEqual(debate);
    // Participation is neither sent nor passed to the copy, so it must keep its default, false.
    expect(debate.copyWith({ isViewed: true, isFavorite: false })).toMatchObject({
      isViewed: true,
      isFavorite: false,
      isParticipated: false,
    });
  });
});
