import { AddressType } from "./address_type";

const hintNames: Readonly<Record<AddressType, string>> = {
  [AddressType.district]: "округ",
  [AddressType.area]: "район",
  [AddressType.street]: "улицу",
  [AddressType.building]: "точный адрес",
};

/** What one opening of the address search asks for and what the user may pick. */
export class AddressSearchParams {
  constructor(
    readonly title: string,
    /** The hint of the query field. */
    readonly hint: string,
    /** The kinds the back end is asked for, in order, with every query. */
    readonly searchTypes: readonly AddressType[],
    /** A suggestion of one of these kinds is returned to the caller; others refine the query. */
    readonly acceptableTypes: readonly AddressType[],
    readonly isCrowdProposalsFilter: boolean = true,
  ) {}

  /**
   * The address of an idea: the hint names the acceptable kinds ("Укажите округ, район или точный
   * адрес"); a field that accepts buildings also searches streets, so a tapped street narrows the
   * query to the buildings on it.
   */
  static crowdProposalFilter(acceptableTypes: readonly AddressType[]): AddressSearchParams {
    const searchTypes = [...acceptableTypes];
    const building = searchTypes.indexOf(AddressType.building);
    if (building >= 0 && !searchTypes.includes(AddressType.street)) {
      searchTypes.splice(building, 0, AddressType.street);
    }
    const names = acceptableTypes.map((type) => hintNames[type]).join(", ");
    const lastComma = names.lastIndexOf(",");
    const hint =
      lastComma < 0 ? names : `${names.slice(0, lastComma)} или${names.slice(lastComma + 1)}`;
    return new AddressSearchParams(
      "Адрес реализации идеи",
      `Укажите ${hint}`,
      searchTypes,
      acceptableTypes,
    );
  }

  /** The address filter of debates: areas and buildings, streets to narrow down. */
  static debatesFilter(): AddressSearchParams {
    return new AddressSearchParams(
      "Добавить район или улицу",
      "Укажите район или улицу и дом",
      [AddressType.area, AddressType.building, AddressType.street],
      [AddressType.area, AddressType.building],
    );
  }
}
