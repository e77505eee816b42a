import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { GeotargetingArea } from "../entities/geotargeting_area";

/** The areas to watch. */
export class GeotargetingAreasRequest extends IRequest {
  readonly method = "geotarget/areas";

  getBody(): Json {
    return Json.object();
  }
}

export class GeotargetingAreasResponse implements IResponse {
  /** Null when the reply holds no list. */
  areas: GeotargetingArea[] | null = null;

  parseResult(reply: Json): void {
    this.areas = reply.at("result").at("areas").toObjectList(GeotargetingArea.json);
  }
}

/** Reports the areas that the user has entered. */
export class SubmitVisitedAreasRequest extends IRequest {
  readonly method = "geotarget/userInArea";

  constructor(readonly ids: readonly number[]) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.put("ids", new Json([...this.ids]));
    return body;
  }
}

export class SubmitVisitedAreasResponse implements IResponse {
  /** The reply's ids are checked and have no further use. */
  parseResult(reply: Json): void {
    reply
      .at("result")
      .at("disable_area_ids")
      .toObjectList((id) => id.intOrException);
  }
}
