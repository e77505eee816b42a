/*
 * Serves a fixed list of three apps, with no session asked for. The entries differ in what they
 * fill: `body` is given for the first alone, and `links_to_store` and `links_to_app` may name some
 * platforms or be empty, so a client has to cope with a missing platform. Under `links_to_app` the
 * iOS value is a URL scheme, while the Android one is a package name.
 */
import { StubError } from "../envelope";
import { placeholderImage } from "./feed_fixtures";
import type { MethodTable } from "./registry";

/** The administration's other apps as the back end lists them. */
export const VORN_APPS = [
  {
    title: "Мой дом",
    body: "Сервис для жителей многоквартирных домов",
    link_to_icon: placeholderImage(80, 80, "#1A9E96", "Д"),
    link_to_site: "https://dom.vorn.example",
    links_to_store: {
      ios: "https://apps.apple.com/app/id1000000001",
      rustore: "https://www.rustore.ru/catalog/app/ru.vorn.myhome",
    },
    links_to_app: { ios: "vornmyhome://" },
  },
  {
    title: "Наш город",
    link_to_icon: placeholderImage(80, 80, "#0C76C2", "Г"),
    link_to_site: "https://gorod.vorn.example",
    links_to_store: {},
    links_to_app: {},
  },
  {
    title: "Госуслуги города",
    link_to_icon: placeholderImage(80, 80, "#8D3DFF", "У"),
    link_to_site: "https://uslugi.vorn.example",
    links_to_store: {
      ios: "https://apps.apple.com/app/id1000000007",
      android: "https://play.google.com/store/apps/details?id=ru.vorn.services",
      huawei: "https://appgallery.huawei.com/app/C100000007",
      rustore: "https://www.rustore.ru/catalog/app/ru.vorn.services",
    },
    links_to_app: { ios: "vornservices://", android: "ru.vorn.services" },
  },
];

/** The partner apps, the same for every user. */
export const vornAppsMethods: MethodTable = {
  "information/getOurApps": ({ body }) => {
    // Compared exactly with "mobile"; the "iOS" and "android" that `promocode/add` takes are
    // refused here.
    if (body["user_agent"] !== "mobile") throw new StubError(400, "Неверный параметр user_agent");
    return VORN_APPS;
  },
};
