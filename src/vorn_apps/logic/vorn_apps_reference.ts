/*
 * Builds a fixed, ordered list of partner apps in code, with no request or storage involved. Each
 * entry pairs a title with a logo path and whichever links that app has.
 */
import { VornApp } from "./entities/vorn_app";

/**
 * The built-in list, shown while the server list is switched off. Titles, logos and links are
 * configuration values of the build.
 */
export const VornAppsReference = {
  // Every call makes a new array of new VornApp objects, so a caller that changes its list does
  // not affect what the next call returns.
  getVornApps(): VornApp[] {
    // Which links are passed differs by entry, so none can be taken for granted: the second has no
    // app links, the fourth has only a site, and the sixth has store pages and app links but no
    // site. No entry passes an icon link.
    return [
      new VornApp("Мой дом", {
        logo: "vorn_apps/my_home",
        siteLink: "https://dom.vorn.example",
        appStoreLink: "https://apps.apple.com/app/id1000000001",
        ruStoreLink: "https://www.rustore.ru/catalog/app/ru.vorn.myhome",
        iosAppLink: "vornmyhome://",
      }),
      new VornApp("Наш город", {
        logo: "vorn_apps/our_city",
        siteLink: "https://gorod.vorn.example",
        appStoreLink: "https://apps.apple.com/app/id1000000002",
        ruStoreLink: "https://www.rustore.ru/catalog/app/ru.vorn.ourcity",
      }),
      new VornApp("Городские задачи", {
        logo: "vorn_apps/city_tasks",
        siteLink: "https://tasks.vorn.example",
        iosAppLink: "vorntasks://",
        androidAppLink: "vorntasks://",
      }),
      new VornApp("Краудсорсинг", {
        logo: "vorn_apps/crowd",
        siteLink: "https://crowd.vorn.example",
      }),
      new VornApp("Миллион призов", {
        logo: "vorn_apps/rewards",
        siteLink: "https://prizes.vorn.example",
      }),
      new VornApp("Городское приложение", {
        logo: "vorn_apps/city_app",
        appStoreLink: "https://apps.apple.com/app/id1000000006",
        appGalleryLink: "https://appgallery.huawei.com/app/C100000006",
        ruStoreLink: "https://www.rustore.ru/catalog/app/ru.vorn.cityapp",
        iosAppLink: "vorncity://",
        androidAppLink: "vorncity://",
      }),
      new VornApp("Госуслуги города", {
        logo: "vorn_apps/public_services",
        siteLink: "https://uslugi.vorn.example",
        appStoreLink: "https://apps.apple.com/app/id1000000007",
        appGalleryLink: "https://appgallery.huawei.com/app/C100000007",
        ruStoreLink: "https://www.rustore.ru/catalog/app/ru.vorn.services",
        iosAppLink: "vornservices://",
        androidAppLink: "vornservices://",
      }),
    ];
  },
};
