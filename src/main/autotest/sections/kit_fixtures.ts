import { autotestServerAddress } from "../autotest_server";

/** A picture of the picture server of the stub back end that the page talks to. */
export const stubImage = (name: string) => `${autotestServerAddress()}/images/${name}`;
