import type { Json } from "@/packages/json/json";
import type { CrowdDirection } from "./crowd_direction";

/** A group of generation-stage directions of a proposals project. */
export class CrowdDirectionGroup {
  constructor(
    /** Matched against the directions' `groupId`. */
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    /** Not on the wire: filled by the generation repository; none after reading. */
    readonly directions: readonly CrowdDirection[] | null = null,
    /** Whether the group is shown opened; false after reading. */
    readonly isExpanded: boolean = false,
  ) {}

  static fromJson(json: Json): CrowdDirectionGroup {
    return new CrowdDirectionGroup(
      json.at("id").stringOrException,
      json.at("title").stringOrException,
      json.at("description").stringValue,
    );
  }

  copy(): CrowdDirectionGroup {
    return this.copyWith(this.directions, this.isExpanded);
  }

  /** A copy with copies of the given directions (none stays none) and the given flag. */
  copyWith(directions: readonly CrowdDirection[] | null, isExpanded: boolean): CrowdDirectionGroup {
    return new CrowdDirectionGroup(
      this.id,
      this.title,
      this.description,
      directions?.map((direction) => direction.copy()) ?? null,
      isExpanded,
    );
  }
}
