import { CrowdGender } from "@/crowd/logic/entities/crowd_enums";
import { CrowdArea } from "@/crowd/logic/entities/crowd_team";
import { CrowdRegistrationData } from "@/crowd/logic/types/crowd_registration_data";
import { Sex } from "@/profile/logic/entities/profile_enums";
import type { Profile } from "@/profile/logic/entities/profile";

const GENDERS: Readonly<Record<Sex, CrowdGender>> = {
  [Sex.male]: CrowdGender.male,
  [Sex.female]: CrowdGender.female,
};

/** The district of the registration address; none when its area id is no integer. */
function areaOf(profile: Profile): CrowdArea | null {
  const address = profile.registrationAddress;
  const text = address?.areaId?.trim() ?? "";
  if (!/^-?\d+$/.test(text)) return null;
  return new CrowdArea(Number(text), address?.area ?? "");
}

/**
 * The crowdsourcing registration's first values from the profile: the names, the year of the
 * birthday, the e-mail (typed by the user when the profile has none), the gender and the district.
 */
export function crowdRegistrationDataFromProfile(profile: Profile): CrowdRegistrationData {
  const email = profile.email ?? "";
  return new CrowdRegistrationData(
    {
      firstName: profile.firstname,
      lastName: profile.surname,
      email: email === "" ? null : email,
      birthYear: profile.birthday?.getFullYear() ?? null,
      gender: profile.sex === null ? null : GENDERS[profile.sex],
      area: areaOf(profile),
    },
    email === "",
  );
}
