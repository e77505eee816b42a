/*
 * Converts an area entry to JSON and back, with the time as local text in whole seconds.
 * Milliseconds are lost on the way: 09:06:16.345 comes back as 09:06:16.
 */
import { Json } from "@/packages/json/json";
import { FixedDateFormat } from "@/common/framework/formatters/fixed_date_format";

/** How an event's time is stored, in local time. */
export const GEOTARGETING_EVENT_TIME_PATTERN = "dd.MM.yyyy HH:mm:ss";

/** An area was entered at a time. */
export class GeotargetingEvent {
  constructor(
    readonly areaId: number,
    /** Local time. */
    readonly timestamp: Date,
  ) {}

  static json(json: Json): GeotargetingEvent {
    const text = json.at("timestamp").stringOrException;
    const timestamp = FixedDateFormat.fromString(text, GEOTARGETING_EVENT_TIME_PATTERN);
    // A text that does not fit the pattern makes the read fail instead of yielding an event
    // without a time.
    if (timestamp === null) throw new SyntaxError(`"${text}" is no event time`);
    return new GeotargetingEvent(json.at("areaId").intOrException, timestamp);
  }

  toJson(): Json {
    const json = Json.object();
    json.at("areaId").intValue = this.areaId;
    // Written in local time because the timestamp is read back as local time.
    json.at("timestamp").stringValue = FixedDateFormat.format(
      this.timestamp,
      GEOTARGETING_EVENT_TIME_PATTERN,
      { utc: false },
    );
    return json;
  }
}
