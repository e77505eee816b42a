/*
 * Builds the map's static data once, when the module loads: three layers with their icons, and 65
 * objects that name their layer by id. Icons are SVG text turned into data addresses, so a layer's
 * colour decides its pin and its list icon. Objects are computed from a running index, which fixes
 * the id, place and title of each.
 */
import { placeholderImage } from "./feed_fixtures";

/** A map pin of 58 × 58 in a colour, as a picture address. */
function pinImage(color: string, selected: boolean): string {
  // The arc of the pin's head runs from x 10 to x 48 at y 22, so its centre is (29, 22), where a
  // selected pin gets its white dot.
  const ring = selected ? `<circle cx="29" cy="22" r="9" fill="#ffffff"/>` : "";
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="58" height="58" viewBox="0 0 58 58">` +
    `<path d="M29 56C29 56 10 34 10 22a19 19 0 0 1 38 0c0 12-19 34-19 34z" fill="${color}" ` +
    `stroke="#ffffff" stroke-width="3"/>${ring}</svg>`;
  // The encoding is required: a bare # in a colour would start the address's fragment and cut the
  // picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function listIcon(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
    `<circle cx="16" cy="16" r="14" fill="${color}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function layer(id: number, label: string, color: string) {
  return {
    id,
    label,
    marker_image: pinImage(color, false),
    marker_selected_image: pinImage("#1d3557", true),
    list_item_image: listIcon(color),
    color,
  };
}

export const MAP_LAYERS = [
  layer(1, "Итоги голосований", "#00a99d"),
  layer(2, "Благоустройство", "#f4a259"),
  layer(3, "Транспорт", "#5b8def"),
];

const STREETS = [
  "ул. Тверская",
  "ул. Арбат",
  "Ленинский просп.",
  "ул. Покровка",
  "Кутузовский просп.",
  "ул. Маросейка",
  "Садовая-Кудринская ул.",
  "ул. Большая Ордынка",
];

const TITLES = [
  "Благоустройство сквера",
  "Новая детская площадка",
  "Реконструкция бульвара",
  "Велодорожка вдоль набережной",
  "Освещение пешеходного перехода",
  "Спортивная площадка у школы",
  "Остановка с навесом",
  "Озеленение двора",
];

const LONG_TEXT = Array.from(
  { length: 8 },
  (_, n) =>
    `<p>Этап ${n + 1}: подрядчик заменит покрытие дорожек, установит скамейки и урны, ` +
    `высадит деревья и кустарники, обновит освещение и разметку.</p>`,
).join("");

/** The objects: 47 of the first layer, 12 of the second, 6 of the third, around the centre. */
export const MAP_OBJECTS = [
  ...Array.from({ length: 47 }, (_, i) => ({ i, layer: 1 })),
  ...Array.from({ length: 12 }, (_, i) => ({ i: 47 + i, layer: 2 })),
  ...Array.from({ length: 6 }, (_, i) => ({ i: 59 + i, layer: 3 })),
].map(({ i, layer: layerId }) => {
  // The index runs on across the three layers, 0 to 64, so the ids are 101 to 165 without gaps.
  const id = 101 + i;
  // Spread on a spiral so that every marker has room of its own at street zooms.
  const angle = i * 2.4;
  // The radius grows from 0.002 at index 0 to 0.0468 at index 64.
  const distance = 0.002 + 0.0007 * i;
  // A degree of longitude at this latitude is about 0.56 of a degree of latitude, so the factor
  // 1.8 keeps the spiral nearly round. Index 47 gives id 148, number 48, house 8 and no image,
  // because 47 % 4 is 3.
  return {
    id,
    layer_ids: [layerId],
    lo: 37.6173 + Math.cos(angle) * distance * 1.8,
    la: 55.7558 + Math.sin(angle) * distance,
    title: `${TITLES[i % TITLES.length]} №${id - 100}`,
    address: `${STREETS[i % STREETS.length]}, д. ${(i % 40) + 1}`,
    category_title: "Городская среда",
    description:
      `<p>Жители выбрали, каким будет объект: <b>${50 + (i % 40)}%</b> голосов за проект.</p>` +
      `<p>Работы завершатся в ${2026 + (i % 2)} году.</p>` +
      // The first object has a long text, taller than the screen.
      (i === 0 ? LONG_TEXT : ""),
    extras: ["Голосование завершено"],
    images: i % 4 === 3 ? [] : [placeholderImage(335, 111, "#2a9d8f", "Проект")],
    details_url: i % 5 === 4 ? "" : `https://quorvel.example/results/${id}`,
  };
});
