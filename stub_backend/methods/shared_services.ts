import { randomUUID } from "node:crypto";
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import type { MethodTable } from "./registry";

interface AddressFixture {
  id: number | string;
  title: string;
  type: "district" | "area" | "street" | "building";
}

/** The addresses that the search finds: districts, areas, streets and the buildings on them. */
export const ADDRESSES: readonly AddressFixture[] = [
  { id: 1, title: "Центральный округ", type: "district" },
  { id: 2, title: "Северный округ", type: "district" },
  { id: 11, title: "район Заречье", type: "area" },
  { id: 12, title: "район Сосновка", type: "area" },
  { id: 101, title: "улица Садовая", type: "street" },
  { id: 102, title: "улица Садовническая", type: "street" },
  { id: 103, title: "Лесной проспект", type: "street" },
  { id: "1001", title: "улица Садовая, дом 1", type: "building" },
  { id: "1002", title: "улица Садовая, дом 5, корпус 2", type: "building" },
  { id: "1003", title: "улица Садовническая, дом 12", type: "building" },
  { id: "1004", title: "Лесной проспект, дом 7", type: "building" },
];

/** The largest upload the stub keeps, as Base64 text. */
const MAX_UPLOAD_BASE64 = 12 * 1024 * 1024;

/** An uploaded picture: its Base64 content and the extension it was sent with. */
export interface UploadedMedia {
  content: string;
  extension: unknown;
}

const mediaBySession = new WeakMap<Session, Map<string, UploadedMedia>>();

/** The picture the session uploaded under this id; undefined for an id it never received. */
export function uploadedMedia(session: Session, id: string): UploadedMedia | undefined {
  return mediaBySession.get(session)?.get(id);
}

/** The address search and the image upload, which several features share. */
export const sharedServicesMethods: MethodTable = {
  // Sent without the session: no session is asked for.
  "address/find": ({ body }) => {
    const query = typeof body["query"] === "string" ? body["query"].trim() : "";
    const types = Array.isArray(body["type"]) ? (body["type"] as unknown[]) : [];
    const words = query.split(/[\s,]+/).filter((word) => word !== "");
    const list = ADDRESSES.filter(
      (address) =>
        types.includes(address.type) &&
        words.every((word) => address.title.toLowerCase().includes(word)),
    );
    return { list };
  },
  "media/upload": ({ body, sessions }) => {
    const session = sessions.require(body);
    const content = body["content"];
    if (typeof content !== "string" || content === "" || content.length > MAX_UPLOAD_BASE64) {
      throw new StubError(400, "Не удалось загрузить изображение");
    }
    const id = randomUUID();
    const media = mediaBySession.get(session) ?? new Map<string, UploadedMedia>();
    media.set(id, { content, extension: body["extension"] });
    mediaBySession.set(session, media);
    return { id, url: `https://media.example.org/${id}` };
  },
};
