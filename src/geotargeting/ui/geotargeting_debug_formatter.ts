import type { GeotargetingArea } from "../logic/entities/geotargeting_area";
import type { GeotargetingEvent } from "../logic/entities/geotargeting_event";
import { GeotargetingStatus } from "../logic/entities/geotargeting_status";

const STATUS_TEXTS: Record<GeotargetingStatus, string> = {
  [GeotargetingStatus.stopped]: "Геотаргетинг не работает",
  [GeotargetingStatus.background]: "Геотаргетинг работает в фоновом режиме",
  [GeotargetingStatus.foreground]: "Геотаргетинг работает, если приложение на экране",
};

/** The status as the page says it; "null" before the first poll. */
export function geotargetingStatusText(status: GeotargetingStatus | null): string {
  return status === null ? "null" : STATUS_TEXTS[status];
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local date and time as "2026-12-16 09:05:16.000". */
function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The shortest decimal form; a whole value with one decimal zero ("150.0"). */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** A value of the page: its lines, or "-" when it is missing or empty. */
function lines(values: readonly string[] | null): string {
  return values && values.length > 0 ? values.join("\n") : "-";
}

export const geotargetingEventsText = (events: readonly GeotargetingEvent[] | null) =>
  lines(events?.map((event) => `${event.areaId} | ${localDateTime(event.timestamp)}`) ?? null);

export const geotargetingIdsText = (ids: readonly number[] | null) =>
  ids && ids.length > 0 ? ids.join(", ") : "-";

export const geotargetingAreasText = (areas: readonly GeotargetingArea[] | null) =>
  lines(
    areas?.map(
      (area) => `${area.id} | ${decimal(area.lat)} | ${decimal(area.lon)}  | ${decimal(area.r)}`,
    ) ?? null,
  );
