/** One of the administration's other projects, as the more tab lists them. */
export interface OtherProjectsReference {
  /** The name of its raster image. */
  readonly logo: string;
  readonly title: string;
  readonly descriptionLines: readonly string[];
  readonly iosLink: string;
  readonly androidLink: string;
  /** Carried for devices without the main store; no path opens it yet. */
  readonly huaweiLink: string;
}

/** The projects are configuration of the build: their names, texts and store pages. */
export const OtherProjectsReference = {
  getProjects(): readonly OtherProjectsReference[] {
    return [
      {
        logo: "other_project_services",
        title: "Госуслуги Тарвинска",
        descriptionLines: [
          "Городские услуги и сервисы в одном приложении: записи, оплаты, показания счётчиков и заявления.",
        ],
        iosLink: "https://apps.apple.com/app/id1000000001",
        androidLink: "https://www.rustore.ru/catalog/app/ru.tarvinsk.services",
        huaweiLink: "https://appgallery.huawei.com/app/C100000001",
      },
      {
        logo: "other_project_house",
        title: "Наш дом",
        descriptionLines: [
          "Сервис для жителей многоквартирных домов: собрания собственников, опросы и новости дома.",
        ],
        iosLink: "https://apps.apple.com/app/id1000000002",
        androidLink: "https://www.rustore.ru/catalog/app/ru.tarvinsk.house",
        huaweiLink: "https://house.tarvinsk.example",
      },
      {
        logo: "other_project_crowd",
        title: "Зернаполь",
        descriptionLines: [
          "Платформа, на которой жители предлагают идеи по развитию города и обсуждают их с экспертами.",
        ],
        iosLink: "https://crowd.tarvinsk.example",
        androidLink: "https://crowd.tarvinsk.example",
        huaweiLink: "https://crowd.tarvinsk.example",
      },
      {
        logo: "other_project_problems",
        title: "Наш город",
        descriptionLines: [
          "Сообщите о проблеме в городе: ямы на дороге, неубранный двор, неработающий фонарь.",
          "Городские службы рассмотрят обращение и расскажут о результате.",
        ],
        iosLink: "https://apps.apple.com/app/id1000000004",
        androidLink: "https://www.rustore.ru/catalog/app/ru.tarvinsk.city",
        huaweiLink: "https://city.tarvinsk.example",
      },
    ];
  },
};

/** The product's pages on the social networks, in the order the about page shows them. */
export const ABOUT_SOCIAL_LINKS = {
  vk: "https://vk.com/zorvin",
  youtube: "https://www.youtube.com/@zorvin",
  ok: "https://ok.ru/zorvin",
} as const;
