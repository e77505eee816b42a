import { Json } from "@/packages/json/json";
import { IRequest } from "./request";

/** A request for one page of a list: "count_per_page" and "page_number" (from 1), in that order. */
export abstract class PageRequest extends IRequest {
  constructor(
    readonly count: number,
    readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("count_per_page").intValue = this.count;
    body.at("page_number").intValue = this.pageNumber;
    return body;
  }
}
