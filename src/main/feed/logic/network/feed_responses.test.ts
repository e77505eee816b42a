/*
 * Checks how the feed's responses turn raw replies into entities, without sending anything. Each
 * case wraps a result in an envelope, parses it and looks at the entities or at the
 * JsonValueException thrown. Together the cases fix which members are required, which may be
 * missing and what a missing one reads as. The last case covers the opposite direction, the body
 * of the mark-viewed request.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import type { IResponse } from "@/common/framework/network/response";
import {
  AchievementUrlScheme,
  PollDetailsUrlScheme,
} from "../../../url_schemes/details_url_schemes";
import { InviteFriendsUrlScheme } from "../../../url_schemes/action_url_schemes";
import { FeedBanner } from "../entities/feed_banner";
import { FeedHeaderResponse } from "./feed_header_request";
import { FeedNoveltiesResponse } from "./feed_novelties_request";
import { FeedNotificationsMarkViewedRequest } from "./feed_notifications_mark_viewed_request";
import { FeedNotificationsResponse } from "./feed_notifications_request";
import { FeedPollsResponse } from "./feed_polls_request";
import { FeedShopProductsResponse } from "./feed_shop_products_request";
import { FeedStartupNotificationResponse } from "./feed_startup_notification_request";

/**
 * Passes the result through JSON text, so the parser meets what a real reply could hold. The
 * result sits under "result" as in a reply, which is why the error paths below begin with
 * "/result".
 */
function parsed<R extends IResponse>(response: R, result: unknown): R {
  response.parseResult(Json.parse(JSON.stringify({ errorCode: 0, result })));
  return response;
}

/**
 * The two links differ in form but name the same poll, 7, so the pair has one target.
 */
const POLL_LINKS = {
  ios: "quorvel://open?poll_id=7&action=pollTasks",
  android: "quorvel://poll?poll_id=7",
};
/**
 * Just the two members a header cannot do without; cases add to them or replace them by spreading.
 */
const HEADER = { user_id: "42", points_count: 300 };

describe("FeedHeaderResponse", () => {
  it("reads a full header with its banners and task", () => {
    const { header } = parsed(new FeedHeaderResponse(), {
      ...HEADER,
      avatar: "https://img.example/a.png",
      firstname: "Анна",
      surname: "Смирнова",
      banners: [{ image_url: "https://img.example/b.png", url_schemes: POLL_LINKS }],
      task: {
        title: "Пригласите друга",
        description: null,
        points: 50,
        url_schemes: {
          ios: "quorvel://open?task_id=inviteFriends&action=tasks",
          android: "quorvel://task?task_id=inviteFriends",
        },
      },
      isMoodQuestionAvailable: true,
      notifications_count: 3,
    });

    expect(header.banners).toEqual([
      new FeedBanner("https://img.example/b.png", new PollDetailsUrlScheme("7")),
    ]);
    // The link's task id selects the kind of target here, and the result carries no id of its own.
    expect(header.task?.urlScheme).toEqual(new InviteFriendsUrlScheme());
    expect([header.task?.points, header.task?.description]).toEqual([50, null]);
    expect([header.isMoodQuestionAvailable, header.notificationsCount]).toEqual([true, 3]);
  });

  it.each([
    [{}, null],
    [{ banners: null, task: null, isMoodQuestionAvailable: null, notifications_count: null }, null],
    [{ banners: [] }, []],
  ])("reads the optional members of %j as missing", (members, banners) => {
    // Missing and null members must give the same header. An empty banner list stays an empty list
    // and does not become null.
    const { header } = parsed(new FeedHeaderResponse(), { ...HEADER, ...members });
    expect([header.banners, header.task, header.isMoodQuestionAvailable]).toEqual([
      banners,
      null,
      null,
    ]);
    expect(header.notificationsCount).toBe(0);
  });

  it("reads a banner without links as one without a target", () => {
    const { header } = parsed(new FeedHeaderResponse(), {
      ...HEADER,
      banners: [{ image_url: "https://img.example/b.png" }],
    });
    // The banner is kept without its links; only its picture is required.
    expect(header.banners?.[0].urlScheme).toBeNull();
  });

  it.each([
    ["no user id", { points_count: 1 }, "/result/user_id"],
    ["points as text", { user_id: "1", points_count: "1" }, "/result/points_count"],
    ["banners that are no list", { ...HEADER, banners: {} }, "/result/banners"],
    ["a banner without a picture", { ...HEADER, banners: [{}] }, "/result/banners/0/image_url"],
    ["links that are no object", { ...HEADER, task: { url_schemes: "x" } }, "/result/task"],
    ["a count that is no integer", { ...HEADER, notifications_count: 1.5 }, "notifications_count"],
  ])("refuses a header with %s", (_name, result, path) => {
    // Parsed twice because each toThrow checks one thing: first the class of the error, then its
    // message. A string matches any part of the message, so a case may give only the start or the
    // end of the path.
    expect(() => parsed(new FeedHeaderResponse(), result)).toThrow(JsonValueException);
    expect(() => parsed(new FeedHeaderResponse(), result)).toThrow(path);
  });

  it("copies a header with every value but a zero notifications count", () => {
    const { header } = parsed(new FeedHeaderResponse(), {
      ...HEADER,
      banners: [{ image_url: "https://img.example/b.png", url_schemes: POLL_LINKS }],
      notifications_count: 4,
    });
    const copy = header.copyWith();

    // The spread takes every field of the original, so a field added to the header later is
    // compared here too.
    expect(copy).toEqual({ ...header, notificationsCount: 0 });
    // The banners are equal in value but are new objects, not shared with the original.
    expect(copy.banners?.[0]).not.toBe(header.banners?.[0]);
    // Copying again changes nothing, since the count is already zero.
    expect(copy.copyWith()).toEqual(copy);
  });
});

describe("feed list responses", () => {
  // The poll's numeric id is read as the text "7", while the novelty below keeps its id as a
  // number.
  const poll = { id: 7, title: "Опрос" };
  const novelty = { id: 3, title: "Новинка", status: "active", begin_date: 0, end_date: 1 };

  it("read polls, with the last-page mark false unless given", () => {
    expect(parsed(new FeedPollsResponse(), { polls: [poll] })).toMatchObject({
      polls: [{ id: "7", title: "Опрос" }],
      isLastPage: false,
    });
    // A reply without polls is accepted: the list is null and the last-page mark is still read.
    expect(parsed(new FeedPollsResponse(), { last_page: true })).toMatchObject({
      polls: null,
      isLastPage: true,
    });
  });

  it("read novelties, which the reply must hold", () => {
    expect(parsed(new FeedNoveltiesResponse(), { novelties: [novelty] }).novelties).toMatchObject([
      { id: 3 },
    ]);
    // Unlike the polls, a missing novelties list fails the whole reply, even when the last-page
    // mark is there.
    expect(() => parsed(new FeedNoveltiesResponse(), { last_page: true })).toThrow(
      JsonValueException,
    );
  });

  it.each([
    ["products", () => new FeedShopProductsResponse(), "products"],
    ["notifications", () => new FeedNotificationsResponse(), "notifications"],
  ] as const)("read no %s from a null result", (_name, create, member) => {
    // The cast allows the member to be looked up by name, as the two response types share no field
    // for their list.
    expect((parsed(create(), null) as unknown as Record<string, unknown>)[member]).toBeNull();
  });

  it("reject a product without its price", () => {
    const product = { url: "https://rewards.example/1", title: "Билет", image_url: "x" };
    // The path names the index of the failing product, 0, and the missing member.
    expect(() => parsed(new FeedShopProductsResponse(), [product])).toThrow("/result/0/points");
  });
});

describe("feed notifications", () => {
  it("read a notification's link as its target and its viewed flag as false unless given", () => {
    const { notifications } = parsed(new FeedNotificationsResponse(), [
      { id: 1, title: "Достижение", url_scheme: "quorvel://achievement?achievement_id=a1" },
      { id: 2, title: "Баллы", is_viewed: true, url_scheme: "просто текст" },
    ]);

    // Text that is no link gives a null target, and the notification itself is still read.
    expect(notifications?.map((item) => [item.urlScheme, item.isViewed])).toEqual([
      [new AchievementUrlScheme("a1"), false],
      [null, true],
    ]);
    // Changing the viewed flag leaves every other field as it was.
    expect(notifications?.[1].copyWith(false)).toEqual({ ...notifications?.[1], isViewed: false });
  });

  it.each([
    ["no id", { title: "Баллы" }],
    ["no title", { id: 1 }],
    ["a viewed flag as text", { id: 1, title: "Баллы", is_viewed: "true" }],
  ])("refuse a notification with %s", (_name, item) => {
    // A flag given as the text "true" is refused, not converted; only a missing or null flag falls
    // back to false.
    expect(() => parsed(new FeedNotificationsResponse(), [item])).toThrow(JsonValueException);
  });

  it("read no start-up notification from a null result", () => {
    expect(parsed(new FeedStartupNotificationResponse(), null).notification).toBeNull();
    // An id and a title are enough for a notification; the other members are optional.
    expect(
      parsed(new FeedStartupNotificationResponse(), { id: 5, title: "Привет" }).notification?.id,
    ).toBe(5);
  });

  it.each([
    [null, "{}"],
    [[3, 4], '{"notification_ids":[3,4]}'],
  ])("mark %j as viewed with the body %s", (ids, body) => {
    // Null leaves the member out of the body instead of writing it as null, and that is what asks
    // for all notifications to be marked.
    expect(new FeedNotificationsMarkViewedRequest(ids).getBody().asString).toBe(body);
  });
});
