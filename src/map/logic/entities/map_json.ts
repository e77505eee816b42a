import type { Json } from "@/packages/json/json";
import { ForcedDoubleAdapter } from "@/common/framework/types/forced_adapters";

const forcedDouble = new ForcedDoubleAdapter();

/** A number or numeric text; missing or null gives 0, another kind of value is refused. */
export function optionalForcedDouble(json: Json): number {
  return json.value === null ? 0 : json.getRequired(forcedDouble);
}

/** A number or numeric text that must be there. */
export function requiredForcedDouble(json: Json): number {
  return json.getRequired(forcedDouble);
}
