import type { Json } from "./json";

/** A double in its shortest round-trip form, with a fractional part when it is whole (5.0). */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function printScalar(node: Json): string {
  const value = node.value;
  switch (node.kind) {
    case "null":
      return "null";
    case "double":
      return formatDouble(value as number);
    case "string":
      return JSON.stringify(value);
    default:
      return String(value);
  }
}

/** Prints without white space between tokens, or with each member and element on a line of its own. */
export function printJson(root: Json, indent?: string): string {
  const print = (node: Json, margin: string): string => {
    const value = node.value;
    const inner = indent === undefined ? "" : margin + indent;
    let items: string[];
    let open: string;
    let close: string;
    if (node.kind === "list") {
      items = (value as Json[]).map((element) => print(element, inner));
      [open, close] = ["[", "]"];
    } else if (node.kind === "map") {
      const separator = indent === undefined ? ":" : ": ";
      items = [...(value as Map<string, Json>)].map(
        ([key, member]) => JSON.stringify(key) + separator + print(member, inner),
      );
      [open, close] = ["{", "}"];
    } else {
      return printScalar(node);
    }
    if (items.length === 0) return open + close;
    if (indent === undefined) return open + items.join(",") + close;
    return `${open}\n${inner}${items.join(`,\n${inner}`)}\n${margin}${close}`;
  };
  return print(root, "");
}
