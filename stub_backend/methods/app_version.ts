import { version } from "../../package.json";
import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

/** The store offers the version being tested, so no update notice shows unless a test asks. */
export const appVersionMethods: MethodTable = {
  "utils/appVersion": ({ body, sessions }) => {
    sessions.require(body);
    const platform = body["platform"];
    if (platform !== "ios" && platform !== "android") {
      throw new StubError(400, "Неверный параметр platform");
    }
    return { version };
  },
};
