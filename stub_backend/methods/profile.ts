/*
 * Answers profile requests from memory and applies the changes that a client sends. Handlers pass
 * the request body to sessions.require; those that need the profile then take the session's state
 * from stateOf and change it in place, so later calls in that session see the result. Chosen
 * interests are kept by the polls module instead, and signedInProfile joins them in when the
 * profile is read.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { requestedPage } from "./paging";
import { uploadedMedia } from "./shared_services";
import { pollInterestsWire, pollsMethods } from "./polls";
import { CATEGORIES } from "./polls_fixtures";
import {
  BONUSES_STATUS,
  bonusesHistory,
  initialProfileWire,
  PORTAL_ADDRESSES,
  type ProfileWire,
} from "./profile_fixtures";
import type { MethodContext, MethodTable } from "./registry";

/** What one signed-in user has of the profile; forgotten with the session. */
interface ProfileState {
  profile: ProfileWire;
  /**
   * Built once with the rest of the state, so the dates stay those of the session's first stateOf
   * call and do not move with the clock.
   */
  history: ReturnType<typeof bonusesHistory>;
  fieldsVisibility: { id: string; title: string; editable: boolean; enabled: boolean }[];
}

/**
 * Keyed weakly by the session object itself, so an entry needs no clean-up and does not keep its
 * session alive.
 */
const stateBySession = new WeakMap<Session, ProfileState>();

/**
 * Builds the state on first use and returns the same object afterwards. Callers rely on that
 * identity: they mutate what they get and never store it back. The fixture functions run once per
 * session here, so one user's edits do not reach another's profile.
 */
function stateOf(session: Session): ProfileState {
  let state = stateBySession.get(session);
  if (!state) {
    state = {
      profile: initialProfileWire(),
      history: bonusesHistory(),
      fieldsVisibility: [
        ["fio", "Фамилия и имя", false],
        ["avatar", "Фотография", true],
        ["birthday", "Дата рождения", true],
        ["social_status", "Род деятельности", true],
        ["registration_date", "Дата регистрации", true],
        ["achievements", "Достижения", true],
        ["interests", "Интересы", true],
        ["statistics", "Статистика", true],
      ].map(([id, title, editable]) => ({
        id: id as string,
        title: title as string,
        editable: editable as boolean,
        enabled: true,
      })),
    };
    stateBySession.set(session, state);
  }
  return state;
}

/**
 * Both the keys that savePersonal demands and those that percentFilled counts: adding one makes it
 * compulsory in requests and raises the divisor, now 11.
 */
const PERSONAL_KEYS = [
  "surname",
  "firstname",
  "middlename",
  "birthday",
  "sex",
  "email",
  "phone",
  "marital_status",
  "childrens_count",
  "social_status",
  "childrens_birthdays",
] as const;

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** How complete the personal data is, in per cent. */
function percentFilled(profile: ProfileWire): number {
  const personal = profile.personal as Record<string, unknown>;
  // Only null and "" count as empty, so a childrens_count of 0 or an empty list of birthdays is
  // filled. One null among the 11 keys gives 1000 / 11 = 90.9, returned as 91.
  const filled = PERSONAL_KEYS.filter((key) => personal[key] !== null && personal[key] !== "");
  return Math.round((filled.length * 100) / PERSONAL_KEYS.length);
}

function savePersonal(profile: ProfileWire, personal: Record<string, unknown>): void {
  for (const key of PERSONAL_KEYS) {
    // Presence is tested, not the value, so null may clear a field. The whole loop runs before the
    // first write, so a missing key leaves the profile untouched.
    if (!(key in personal)) throw new StubError(400, `Не передан параметр ${key}`);
  }
  // The phone comes from the portal and is not changed here.
  const changed = { ...personal };
  // The check above still demands the phone; it is dropped from a copy, which leaves the request
  // body as it came.
  delete changed["phone"];
  Object.assign(profile.personal, changed);
}

function deleteAddresses(profile: ProfileWire, flats: Record<string, unknown>): void {
  const killed = (key: string) => asObject(flats[key])?.["kill"] === true;
  // Ids are compared as text because stored ones may be numbers or strings: 5520 and "5520" mean
  // the same address.
  const flatId = (key: string) => String(asObject(flats[key])?.["flat_id"]);
  // The type inferred from the fixture has no null for registration or residence, hence the cast.
  const target = profile.flats as Record<string, unknown>;
  if (killed("registration")) target["registration"] = null;
  if (killed("residence")) target["residence"] = null;
  for (const key of ["work", "own"]) {
    if (!killed(key)) continue;
    const list = (target[key] as Record<string, unknown>[] | null) ?? [];
    target[key] = list.filter((address) => String(address["flat_id"]) !== flatId(key));
  }
}

/** Takes the portal's address of each named kind over; a kind the portal lacks is dropped. */
function syncWithPortal(profile: ProfileWire, fields: unknown): void {
  if (!Array.isArray(fields)) throw new StubError(400, "Неверный параметр fields");
  const flats = profile.flats as Record<string, unknown>;
  for (const field of fields) {
    switch (field) {
      case "residence_address":
        // The copy keeps later edits out of the shared constant; one level is enough because the
        // address holds no nested objects.
        flats["residence"] = { ...PORTAL_ADDRESSES.residence };
        break;
      case "registration_address":
        flats["registration"] = { ...PORTAL_ADDRESSES.registration };
        break;
      case "work_address":
        flats["work"] = [];
        break;
      case "own_address":
        flats["own"] = [];
        break;
      default:
        throw new StubError(400, `Неизвестное поле ${String(field)}`);
    }
  }
}

/** The interests are the categories of polls that the user chose, which the polls keep. */
const INTERESTS = CATEGORIES.map(({ id, name, alias, iconUrl }) => ({
  id,
  title: name,
  alias,
  iconUrl,
}));

/** The signed-in user's profile, for "qvprofile/getProfile" without a sign-on code. */
export function signedInProfile({ body, sessions }: MethodContext): ProfileWire {
  const session = sessions.require(body);
  // The stored profile's own interests stay the empty starting list, so the current choice is laid
  // over a copy at each read. The copy is shallow: parts such as personal are still the session's
  // objects.
  return { ...stateOf(session).profile, interests: pollInterestsWire(session) };
}

/** The profile, its changes, the portal sync and the points history. */
export const profileMethods: MethodTable = {
  "qvprofile/setProfile": (context) => {
    const { body, sessions } = context;
    const { profile } = stateOf(sessions.require(body));
    const personal = asObject(body["personal"]);
    const flats = asObject(body["flats"]);
    // The first match wins: personal data with an "interests" key goes to the polls handler alone,
    // other personal data is saved here, and flats are looked at only when personal is not an
    // object.
    if (personal && "interests" in personal) pollsMethods["qvprofile/setProfile"](context);
    else if (personal) savePersonal(profile, personal);
    else if (flats) deleteAddresses(profile, flats);
    else throw new StubError(400, "Нечего сохранять");
    const percent = percentFilled(profile);
    profile.statistics.percent_fill_profile = percent;
    return { percent_fill_profile: percent };
  },

  "qvprofile/syncLumoFields": ({ body, sessions }) => {
    syncWithPortal(stateOf(sessions.require(body)).profile, body["fields"]);
    return {};
  },

  "qvprofile/avatar": ({ body, sessions }) => {
    const session = sessions.require(body);
    const { profile } = stateOf(session);
    const mediaId = body["mediaId"];
    if (typeof mediaId !== "string") throw new StubError(400, "Не передан mediaId");
    const media = uploadedMedia(session, mediaId);
    if (!media) throw new StubError(400, "Изображение не найдено");
    const type = media.extension === "png" ? "image/png" : "image/jpeg";
    profile.personal.is_avatar_filled = true;
    profile.personal.avatar = `data:${type};base64,${media.content}`;
    return {};
  },

  "qvprofile/visible": ({ body, sessions }) => {
    const { profile } = stateOf(sessions.require(body));
    // A request cannot set "public" directly: true leads to "moderation", and anything else, a
    // missing state included, to "private".
    profile.common.public_profile_status = body["state"] === true ? "moderation" : "private";
    return {};
  },

  "qvprofile/getFieldsVisibility": ({ body, sessions }) =>
    stateOf(sessions.require(body)).fieldsVisibility,

  "qvprofile/setFieldsVisibility": ({ body, sessions }) => {
    const state = stateOf(sessions.require(body));
    const fields = body["fields"];
    if (!Array.isArray(fields)) throw new StubError(400, "Неверный параметр fields");
    for (const field of fields.map(asObject)) {
      const entry = state.fieldsVisibility.find(({ id }) => id === field?.["id"]);
      // Unknown ids and fixed fields such as "fio" are skipped without an error; for an editable
      // field, anything but true switches it off.
      if (entry?.editable) entry.enabled = field?.["enabled"] === true;
    }
    return {};
  },

  "qvprofile/interests": ({ body, sessions }) => {
    sessions.require(body);
    return INTERESTS;
  },

  "poll/getHistory": ({ body, sessions }) => {
    const { history } = stateOf(sessions.require(body));
    const actions = body["action"];
    const wanted = Array.isArray(actions) ? actions : null;
    // Filtering comes before paging, so pages count only the wanted movements. An empty action
    // array selects nothing, while a missing one selects the whole history.
    const movements = wanted ? history.filter(({ action }) => wanted.includes(action)) : history;
    return { history: requestedPage(body, movements).page, status: BONUSES_STATUS };
  },
};
