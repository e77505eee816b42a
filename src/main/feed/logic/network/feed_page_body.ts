import { Json } from "@/packages/json/json";

/** The body of one page of a feed list. */
export function feedPageBody(count: number, pageNumber: number): Json {
  const body = Json.object();
  body.at("count_per_page").intValue = count;
  body.at("page_number").intValue = pageNumber;
  return body;
}
