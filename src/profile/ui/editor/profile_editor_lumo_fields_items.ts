/*
 * Turns a profile into the flat list of rows that the portal section draws, with no rendering of
 * its own. Each row carries its text, its sync status, the messages for a mismatch and callbacks
 * already bound to its address or kind. The caller supplies the actions, so the same builder
 * serves the screen and the tests.
 */
import type { Profile } from "../../logic/entities/profile";
import type { ProfileAddress } from "../../logic/entities/profile_address";
import {
  LumoSyncingFieldType,
  type LumoSyncingFieldStatus,
} from "../../logic/entities/profile_enums";
import { ProfileEditorFormatter } from "../../logic/formatters/profile_editor_formatter";
import type { DeleteProfileAddressInput } from "../../logic/network/profile_save_requests";
import { LUMO_FIELD_MESSAGES } from "./lumo_field_messages";

/** One row of the portal section. */
export interface ProfileEditorLumoFieldsItem {
  title: string;
  value: string | null;
  syncStatus: LumoSyncingFieldStatus | null;
  /**
   * Shown when the status is empty; the next one when it is conflict. Rows without a status leave
   * both blank.
   */
  emptyMessage: string;
  conflictMessage: string;
  /**
   * The three callbacks are absent on plain rows, so callers must use optional calls or pass them
   * on as possibly undefined.
   */
  onDelete?: () => void;
  onUpdate?: () => void;
  onEdit?: () => void;
}

/**
 * Null and an empty string both count as no value.
 */
export const hasValue = (item: ProfileEditorLumoFieldsItem) => !!item.value;

/** What the rows of the addresses do. */
export interface LumoFieldsActions {
  deleteAddress(input: DeleteProfileAddressInput): void;
  forceSyncAddress(type: LumoSyncingFieldType): void;
  openPortal(type: LumoSyncingFieldType): void;
}

/**
 * The rows of the portal section, in order: phone, birthday, residence, registration, each
 * work address and each property (one bare row of each when there is none).
 */
export function lumoFieldsItems(
  profile: Profile,
  actions: LumoFieldsActions,
): ProfileEditorLumoFieldsItem[] {
  const formatter = new ProfileEditorFormatter(profile);
  const plain = (title: string, value: string | null): ProfileEditorLumoFieldsItem => ({
    title,
    value,
    syncStatus: null,
    emptyMessage: "",
    conflictMessage: "",
  });
  // Builds a row with a status and actions even when the address is null: the status is then null,
  // but the callbacks are still set.
  const address = (
    title: string,
    type: LumoSyncingFieldType,
    value: ProfileAddress | null,
    deletion: DeleteProfileAddressInput,
  ): ProfileEditorLumoFieldsItem => ({
    title,
    value: formatter.formatAddress(value),
    syncStatus: value?.lumoSyncStatus ?? null,
    emptyMessage: LUMO_FIELD_MESSAGES[type].empty,
    conflictMessage: LUMO_FIELD_MESSAGES[type].conflict,
    // The deletion is bound per row and names one exact address, while the two callbacks below
    // pass only the kind. With two work addresses, deleting affects the chosen one, but updating
    // or editing makes the same call from either row.
    onDelete: () => actions.deleteAddress(deletion),
    onUpdate: () => actions.forceSyncAddress(type),
    onEdit: () => actions.openPortal(type),
  });
  // Two addresses give two rows with the same title. Null and an empty array both give a single
  // plain row, so the kind stays visible in the list.
  const list = (
    title: string,
    type: LumoSyncingFieldType,
    addresses: readonly ProfileAddress[] | null,
    deletion: (address: ProfileAddress) => DeleteProfileAddressInput,
  ) =>
    addresses && addresses.length > 0
      ? addresses.map((entry) => address(title, type, entry, deletion(entry)))
      : [plain(title, null)];
  // The order here is the order on screen. Residence and registration always give exactly one row
  // each, so only the last two kinds change the length.
  return [
    plain("Телефон", formatter.phoneText),
    plain("Дата рождения", formatter.birthday),
    address("Адрес проживания", LumoSyncingFieldType.residenceAddress, profile.residenceAddress, {
      isResidentialAddress: true,
    }),
    address(
      "Адрес регистрации",
      LumoSyncingFieldType.registrationAddress,
      profile.registrationAddress,
      { isRegistrationAddress: true },
    ),
    ...list("Адрес работы", LumoSyncingFieldType.workAddress, profile.workAddresses, (entry) => ({
      workAddress: entry,
    })),
    ...list(
      "Адрес собственности",
      LumoSyncingFieldType.ownAddress,
      profile.ownAddresses,
      (entry) => ({ ownAppartmentAddress: entry }),
    ),
  ];
}
