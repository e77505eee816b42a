/*
 * Checks how a profile becomes rows, using the stub back end's fixture as the starting point. Each
 * test alters the fixture, parses it into a profile, builds the items and then looks at their
 * titles, values and recorded actions.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { initialProfileWire } from "../../../../stub_backend/methods/profile_fixtures";
import { Profile } from "../../logic/entities/profile";
import type { DeleteProfileAddressInput } from "../../logic/network/profile_save_requests";
import { lumoFieldsItems } from "./profile_editor_lumo_fields_items";

/**
 * Serialises the changed fixture and parses it again, so the profile is built from JSON text by
 * its own parser and not assembled by hand.
 */
function profileWith(change: (wire: ReturnType<typeof initialProfileWire>) => void) {
  const wire = initialProfileWire();
  change(wire);
  return Profile.fromJson(Json.parse(JSON.stringify(wire)));
}

/**
 * The delete and open actions only record their arguments, which lets a test compare exactly what
 * a row asked for.
 */
function itemsOf(profile: Profile) {
  const deleted: DeleteProfileAddressInput[] = [];
  const opened: string[] = [];
  const items = lumoFieldsItems(profile, {
    deleteAddress: (input) => deleted.push(input),
    forceSyncAddress: () => {},
    openPortal: (type) => opened.push(type),
  });
  return { items, deleted, opened };
}

describe("lumoFieldsItems", () => {
  it("gives a row per work address, each deleting only its own", () => {
    const profile = profileWith((wire) => {
      const [first] = wire.flats.work;
      wire.flats.work = [first, { ...first, flat_id: 5521, street: "ул. Новая" }];
    });
    const { items, deleted, opened } = itemsOf(profile);

    expect(items.map(({ title }) => title)).toEqual([
      "Телефон",
      "Дата рождения",
      "Адрес проживания",
      "Адрес регистрации",
      "Адрес работы",
      "Адрес работы",
      "Адрес собственности",
    ]);
    // Index 5 is the second work address: four single rows take 0 to 3 and the first work address
    // takes 4.
    items[5].onDelete?.();
    items[5].onEdit?.();
    expect(deleted).toEqual([{ workAddress: profile.workAddresses![1] }]);
    expect(opened).toEqual(["work_address"]);
  });

  it("gives a bare row without value, status or actions for a kind the profile has none of", () => {
    const { items } = itemsOf(profileWith((wire) => (wire.flats.own = [])));
    const own = items.at(-1)!;

    // toMatchObject ignores properties it is not given, so the absent actions are checked
    // separately below.
    expect(own).toMatchObject({ title: "Адрес собственности", value: null, syncStatus: null });
    expect([own.onDelete, own.onUpdate, own.onEdit]).toEqual([undefined, undefined, undefined]);
  });
});
