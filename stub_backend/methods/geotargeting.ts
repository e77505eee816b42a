import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

/** The areas of the city centre, where the browser tests put the user. */
export const GEOTARGETING_AREAS = [
  { id: 17, lat: 55.7558, lon: 37.6173, r: 150.0 },
  { id: 18, lat: "55.7601", lon: "37.6186", r: 300 },
  { id: 19, lat: 55.7415, lon: 37.6207, r: 200.0 },
];

/** The areas to watch, and the reports of entered ones (accepted ones are disabled). */
export const geotargetingMethods: MethodTable = {
  "geotarget/areas": ({ body, sessions }) => {
    sessions.require(body);
    return { areas: GEOTARGETING_AREAS };
  },
  "geotarget/userInArea": ({ body, sessions }) => {
    sessions.require(body);
    const ids = body["ids"];
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      throw new StubError(400, "Неверный параметр ids");
    }
    return { disable_area_ids: ids };
  },
};
