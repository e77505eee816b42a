/*
 * Holds the table from which the kit page builds itself. The page keeps the entries whose id
 * matches the requested one, or the whole table when no id is given, and renders them in the order
 * of the array. For an entry it writes the title as a heading and mounts the component under it
 * without props. A new section therefore needs its component imported and one entry here; the page
 * itself stays as it is.
 */
import type { ComponentType } from "react";
import { AddressSearchSection } from "./sections/address_search_section";
import { BadgesSection } from "./sections/badges_section";
import { ButtonsPopupsSection } from "./sections/buttons_popups_section";
import { CaptchaSection } from "./sections/captcha_section";
import { ControlsBarsSection } from "./sections/controls_bars_section";
import { CrowdErrorsSection } from "./sections/crowd_errors_section";
import { CrowdGallerySection } from "./sections/crowd_gallery_section";
import { CrowdQuestionnaireSection } from "./sections/crowd_questionnaire_section";
import { DrawerSection } from "./sections/drawer_section";
import { ErrorSection } from "./sections/error_section";
import { FormInputsSection } from "./sections/form_inputs_section";
import { HtmlSection } from "./sections/html_section";
import { ImageAttachmentsSection } from "./sections/image_attachments_section";
import { ImagesSection } from "./sections/images_section";
import { InputsSection } from "./sections/inputs_section";
import { LayoutSection } from "./sections/layout_section";
import { PagingSection } from "./sections/paging_section";
import { PollChartSection } from "./sections/poll_chart_section";
import { RichInputSection } from "./sections/rich_input_section";
import { ScrollViewsSection } from "./sections/scroll_views_section";
import { SettingsSection } from "./sections/settings_section";
import { ThemeSection } from "./sections/theme_section";
import { VideoSection } from "./sections/video_section";

/**
 * An entry ties a stable id to a heading and a component. The page also uses the id as the React
 * key, so two entries must not share one. For example, `paging` is rendered inside the element
 * with the test id `Kit.paging`, and an id that matches no entry gives a page without sections.
 */
export interface KitSection {
  /** Shown with `qvAutotest.showKit(id)`; also the section's test id prefix. */
  id: string;
  /**
   * Display text for the heading; the filter compares ids, so a title can change without affecting
   * which section opens.
   */
  title: string;
  /**
   * Mounted with no props, so a section has to create its own state and example data, and take
   * shared services from the React context around the page.
   */
  Component: ComponentType;
}

/** The UI kit's components, one section each, for the browser tests of the autotest build. */
export const kitSections: KitSection[] = [
  { id: "theme", title: "Тема", Component: ThemeSection },
  { id: "crowd_questionnaire", title: "Анкета крауда", Component: CrowdQuestionnaireSection },
  { id: "crowd_errors", title: "Ошибки крауда", Component: CrowdErrorsSection },
  { id: "crowd_gallery", title: "Галерея крауда", Component: CrowdGallerySection },
  { id: "controls_bars", title: "Флажки, вкладки и панели", Component: ControlsBarsSection },
  { id: "buttons_popups", title: "Кнопки, окна и тосты", Component: ButtonsPopupsSection },
  { id: "errors", title: "Ошибки", Component: ErrorSection },
  { id: "images", title: "Картинки и мерцание", Component: ImagesSection },
  { id: "paging", title: "Списки по страницам", Component: PagingSection },
  { id: "html", title: "HTML-текст", Component: HtmlSection },
  { id: "inputs", title: "Поля ввода", Component: InputsSection },
  { id: "drawer", title: "Боковое меню", Component: DrawerSection },
  { id: "scroll_views", title: "Сворачиваемые заголовки", Component: ScrollViewsSection },
  { id: "poll_chart", title: "Диаграмма голосования", Component: PollChartSection },
  { id: "badges", title: "Метки, оценка и код", Component: BadgesSection },
  { id: "layout", title: "Раскладка и сворачивание", Component: LayoutSection },
  { id: "rich_input", title: "Текст со ссылками", Component: RichInputSection },
  { id: "form_inputs", title: "Дата, число, шкала и списки", Component: FormInputsSection },
  { id: "captcha", title: "Капча", Component: CaptchaSection },
  { id: "settings", title: "Внутренние настройки", Component: SettingsSection },
  { id: "video", title: "Видео", Component: VideoSection },
  { id: "image_attachments", title: "Фото и вложения", Component: ImageAttachmentsSection },
  { id: "address_search", title: "Поиск адреса", Component: AddressSearchSection },
];
