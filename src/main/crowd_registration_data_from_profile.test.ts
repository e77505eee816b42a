/*
 * Checks how a profile becomes the first values of the crowdsourcing registration. Each case edits
 * the stub backend's wire profile, parses it as a real reply would be, and looks at the resulting
 * data.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { Profile } from "@/profile/logic/entities/profile";
import { initialProfileWire } from "../../stub_backend/methods/profile_fixtures";
import { crowdRegistrationDataFromProfile } from "./crowd_registration_data_from_profile";

type Wire = ReturnType<typeof initialProfileWire>;

/**
 * `change` edits the wire in place before parsing; its return value is ignored. The JSON round
 * trip gives `Profile.fromJson` a parsed value instead of the fixture object.
 */
function profile(change: (wire: Wire) => void = () => {}): Profile {
  const wire = initialProfileWire();
  change(wire);
  return Profile.fromJson(Json.parse(JSON.stringify(wire)));
}

describe("crowd registration data from the profile", () => {
  it("takes the names, the birthday's year, the gender and the registration address's district", () => {
    const data = crowdRegistrationDataFromProfile(profile());
    expect([data.firstName, data.lastName, data.birthYear, data.gender]).toEqual([
      "Анна",
      "Смирнова",
      1990,
      "female",
    ]);
    expect(data.email).toBe("anna.smirnova@example.ru");
    // The field opens for typing only when the profile's e-mail is null or empty.
    expect(data.isEmailInputAvailable).toBe(false);
    // An area id that is no integer text would make the area null and fail here.
    expect(data.area?.id).toEqual(expect.any(Number));
  });

  it.each([
    ["no e-mail", null],
    ["an empty e-mail", ""],
  ])("lets the user type an e-mail for a profile with %s", (_, email) => {
    const data = crowdRegistrationDataFromProfile(
      profile((wire) => void (wire.personal.email = email as string)),
    );
    // Both inputs end as null, so an empty string never reaches the form.
    expect([data.email, data.isEmailInputAvailable]).toEqual([null, true]);
  });

  it("gives no year without a birthday and no gender without a sex", () => {
    const data = crowdRegistrationDataFromProfile(
      profile((wire) => {
        wire.personal.birthday = null as unknown as string;
        wire.personal.sex = null as unknown as string;
      }),
    );
    expect([data.birthYear, data.gender]).toEqual([null, null]);
  });
});
