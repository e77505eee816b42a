import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** Where a project stands: announced, running or finished. */
export enum CrowdProjectStatus {
  announce = "announce",
  current = "current",
  archive = "archive",
}

/** An idea-collection project; a staged project has no type. */
export enum CrowdProjectType {
  proposals = "proposals",
}

/** The stage a `CrowdStage` came under in the project details; not on the wire. */
export enum CrowdStageType {
  generation = "generation",
  discussion = "discussion",
  improvement = "improvement",
  voting = "voting",
}

export enum CrowdStageStatus {
  future = "future",
  active = "active",
  finished = "finished",
}

/** The kind of an idea-form field: free text, one item of a list, or an address. */
export enum CrowdProposalComposerFieldType {
  field = "field",
  list = "list",
  address = "address",
}

export enum CrowdGender {
  male = "male",
  female = "female",
}

/** The fields of the registration form; keys of its data and of its errors. */
export enum CrowdRegistrationField {
  firstName = "firstName",
  lastName = "lastName",
  gender = "gender",
  birthYear = "birthYear",
  email = "email",
  area = "area",
}

export const CrowdProjectStatusAdapter = WireEnumAdapter.ofValues(CrowdProjectStatus);
export const CrowdProjectTypeAdapter = WireEnumAdapter.ofValues(CrowdProjectType);
export const CrowdStageStatusAdapter = WireEnumAdapter.ofValues(CrowdStageStatus);
export const CrowdProposalComposerFieldTypeAdapter = WireEnumAdapter.ofValues(
  CrowdProposalComposerFieldType,
);
export const CrowdGenderAdapter = WireEnumAdapter.ofValues(CrowdGender);
