/*
 * Pins down the behaviour of `Json` nodes: typed reads and their exact error texts, paths, shared
 * children, adapters, construction, printing and parsing. The later part compares whole documents.
 * `describeNode` and `describeDecoded` bring a parsed node and the decoder's raw result to the
 * same `Model` form, so the two can be compared with kinds and key order included. `build` goes
 * the other way, and random models pass through printing and parsing to show that nothing is lost.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Json, JsonException, JsonValueException, type JsonReadAdapter } from "./json";
import { decodeJson, DecodedNumber, type DecodedJson } from "./json_parser";

/** The thrown error, for checking its type and text. */
function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so it is not caught and returned as if the action had thrown it; an
  // action that succeeds fails the test.
  throw new Error("nothing was thrown");
}

const readForm = (path: string, expected: string, found: string) =>
  `Unable to parse the value at [${path}]. The internal value of JSON must be ${expected}, but it's ${found}.`;

/**
 * Differs from `readForm` only by the word "required", which tells a failed `...OrException` read
 * from a failed plain getter.
 */
const requiredForm = (path: string, expected: string, found: string) =>
  `Unable to parse the required value at [${path}]. The internal value of JSON must be ${expected}, but it's ${found}.`;

/**
 * A function, so that each case gets a fresh tree: reading a missing member or using a setter
 * changes the document. `d` and `e` are whole numbers written as doubles, and `big` is -2^63.
 */
const document = () =>
  Json.parse(
    '{"s":"text","i":1,"d":1.0,"e":2e3,"b":true,"n":null,"l":[1],"m":{},"big":-9223372036854775808}',
  );

describe("typed getters", () => {
  type Getter = (json: Json) => unknown;
  // Pairs a getter with the type name its error message must show; the case tables below pick an
  // entry by name.
  const getters: Record<string, [Getter, string]> = {
    stringValue: [(j) => j.stringValue, "a String"],
    intValue: [(j) => j.intValue, "an int"],
    doubleValue: [(j) => j.doubleValue, "a double"],
    numValue: [(j) => j.numValue, "a num"],
    boolValue: [(j) => j.boolValue, "a bool"],
  };
  const required: Record<string, [Getter, string]> = {
    stringOrException: [(j) => j.stringOrException, "a String"],
    intOrException: [(j) => j.intOrException, "an int"],
    numOrException: [(j) => j.numOrException, "a num"],
    boolOrException: [(j) => j.boolOrException, "a bool"],
  };

  // `numValue` accepts both number kinds, and null passes through the plain getters as null. -2^63
  // is a power of two, so the number literal holds it exactly and the strict comparison is sound.
  it.each([
    ["stringValue", "s", "text"],
    ["intValue", "i", 1],
    ["numValue", "i", 1],
    ["doubleValue", "d", 1],
    ["doubleValue", "e", 2000],
    ["numValue", "d", 1],
    ["boolValue", "b", true],
    ["intValue", "big", -9223372036854775808],
    ["stringValue", "n", null],
    ["intValue", "n", null],
    ["doubleValue", "n", null],
    ["numValue", "n", null],
    ["boolValue", "n", null],
  ])("%s of member %s gives %j", (getter, key, expected) => {
    expect(getters[getter][0](document().at(key))).toStrictEqual(expected);
  });

  // Number kinds do not convert into each other: the integer 1 is refused as a double, and 1.0 and
  // 2e3 are refused as integers although their values are whole.
  it.each([
    ["doubleValue", "i", "int"],
    ["intValue", "d", "double"],
    ["intValue", "e", "double"],
    ["stringValue", "i", "int"],
    ["boolValue", "s", "String"],
    ["numValue", "l", "List<Json>"],
    ["intValue", "m", "Map<String, Json>"],
    ["stringValue", "b", "bool"],
  ])("%s of member %s refuses the kind %s, naming the path", (getter, key, found) => {
    const [read, expected] = getters[getter];
    const error = thrown(() => read(document().at(key)));
    expect(error).toBeInstanceOf(JsonValueException);
    expect((error as JsonValueException).message).toBe(readForm(`/${key}`, expected, found));
  });

  it.each([
    ["stringOrException", "s", "text"],
    ["intOrException", "i", 1],
    ["numOrException", "d", 1],
    ["boolOrException", "b", true],
  ])("%s of member %s gives %j", (getter, key, expected) => {
    expect(required[getter][0](document().at(key))).toStrictEqual(expected);
  });

  // Null is an error here, unlike in the plain getters, and the message reports it as "null".
  it.each([
    ["stringOrException", "n", "null"],
    ["intOrException", "n", "null"],
    ["intOrException", "d", "double"],
    ["numOrException", "s", "String"],
    ["boolOrException", "l", "List<Json>"],
  ])("%s of member %s raises the required form with %s", (getter, key, found) => {
    const [read, expected] = required[getter];
    const error = thrown(() => read(document().at(key))) as JsonValueException;
    expect(error).toBeInstanceOf(JsonValueException);
    expect(error.message).toBe(requiredForm(`/${key}`, expected, found));
  });

  it("shows an empty pair of brackets for a root", () => {
    // A root has the empty path, so the message reads "at []".
    expect((thrown(() => new Json(1).stringValue) as Error).message).toBe(
      readForm("", "a String", "int"),
    );
  });
});

describe("members and elements", () => {
  it("gives nested members and list elements their paths", () => {
    const json = Json.parse('{"result":{"items":[{},{},{"title":"x"}]}}');
    // Indexes in paths count from 0, so the third item is `/result/items/2`.
    const third = json.at("result").at("items").list[2];
    expect(third.path).toBe("/result/items/2");
    expect(third.at("title").path).toBe("/result/items/2/title");
  });

  it("adds a missing member that is read, so it prints as null", () => {
    const json = Json.parse("{}");
    // `at` inserts the absent member as null, so even a pure read changes what is printed
    // afterwards.
    expect(json.at("name").stringValue).toBeNull();
    expect(json.asString).toBe('{"name":null}');
  });

  it("shares children: a setter on a reached member changes the document", () => {
    const body = Json.object();
    // `put` returns the stored child, so the chained write lands in "poll" inside `body`.
    body.put("poll", Json.object()).at("id").intValue = 5;
    // Writing null still creates the member, which is why "tags" appears in the output.
    body.at("tags").stringValue = null;
    body.at("list").set(null, { fromJson: () => null, toJson: () => Json.list() });
    // `list` hands out the node's own array, so a push on it becomes part of the document.
    body.at("list").list.push(new Json("a"));
    expect(body.asString).toBe('{"poll":{"id":5},"tags":null,"list":["a"]}');
  });

  it("reads missing members below null through optional, and fails without it", () => {
    const json = Json.parse('{"a":null}');
    expect(json.at("a").optional.at("b").at("c").stringValue).toBeNull();
    // Reading through `optional` leaves the tree alone: neither "b" nor "c" is added below the
    // null.
    expect(json.asString).toBe('{"a":null}');
    // The first `at` already fails, as the empty path in the message shows: the fault is reported
    // at the null node, not at the member asked for. Member access spells the found type "Null",
    // while the required form writes "null".
    expect((thrown(() => Json.empty().at("b").at("c")) as Error).message).toBe(
      readForm("", "a Map<String, Json>", "Null"),
    );
  });

  it("passes the optional flag to members but not to list elements", () => {
    const json = Json.parse('{"m":{"x":null},"l":[null,null]}').optional;
    expect(json.at("m").at("x").at("y").path).toBe("/m/x/y");
    // `x` is null and was still passed through above, because members inherit the flag. An element
    // taken from `list` does not, so `at` on this null throws.
    const second = json.at("l").list[1];
    expect(second.path).toBe("/l/1");
    expect((thrown(() => second.at("y")) as Error).message).toBe(
      readForm("/l/1", "a Map<String, Json>", "Null"),
    );
  });

  it("writes through an optional node into the same map", () => {
    const json = Json.object();
    // The optional node is a view on the same map and not a copy, so the write shows up in `json`.
    json.optional.at("a").intValue = 1;
    expect(json.asString).toBe('{"a":1}');
  });

  it("refuses list access on a null value, also in an optional node", () => {
    // `optional` relaxes member access only; a null is not read as an empty list.
    expect((thrown(() => Json.empty().optional.list) as Error).message).toBe(
      readForm("", "an Array type with List<Json> internal type", "Null"),
    );
  });

  it("stores a child by key and gives it its path", () => {
    const json = Json.object();
    const child = json.put("a", new Json([1]));
    // Compared by identity: the node passed in is stored itself, and its path changes from the
    // root's to `/a`.
    expect(json.at("a")).toBe(child);
    expect(child.path).toBe("/a");
  });

  it("refuses to store a child by key in a list, naming the key", () => {
    const error = thrown(() => Json.parse('{"l":[]}').at("l").put("k", new Json(1)));
    expect(error).toBeInstanceOf(JsonValueException);
    expect((error as Error).message).toBe(
      'Unable to set a value with "k" key. The JSON at [/l] path must be an Object with ' +
        "Map<String, Json> internal type, but it's List<Json>.",
    );
  });
});

describe("adapters and object lists", () => {
  // Rejects any value by giving null, which `getRequired` must turn into an error.
  const nothing: JsonReadAdapter<string> = { fromJson: () => null };

  it("raises the required form with the path / for a root whose adapter gives null", () => {
    // A root is shown as "/" here, whereas the typed getters leave the brackets empty.
    expect((thrown(() => new Json("x").getRequired(nothing)) as Error).message).toBe(
      requiredForm("/", "a custom adapter acceptable value", "String"),
    );
    expect(
      (thrown(() => Json.parse('{"a":null}').at("a").getRequired(nothing)) as Error).message,
    ).toBe(requiredForm("/a", "a custom adapter acceptable value", "null"));
  });

  it("converts lists of objects both ways, in order", () => {
    const json = Json.fromObjectList([{ id: 1 }, { id: 2 }], (o) => new Json(o));
    expect(json.asString).toBe('[{"id":1},{"id":2}]');
    expect(json.toObjectList((j) => j.at("id").intOrException)).toEqual([1, 2]);
    // A null list becomes JSON null, and JSON null becomes a null list again; a value of another
    // kind throws instead of giving an empty list.
    expect(Json.fromObjectList(null, (o: number) => new Json(o)).asString).toBe("null");
    expect(Json.empty().toObjectList((j) => j)).toBeNull();
    expect(() => new Json("x").toObjectList((j) => j)).toThrow(JsonValueException);
  });
});

describe("construction", () => {
  it("makes nodes of plain values, maps and sequences, in key order", () => {
    const json = new Json({ b: [1, 2.5, "x"], a: new Map([["z", null]]), s: new Set([true]) });
    expect(json.asString).toBe('{"b":[1,2.5,"x"],"a":{"z":null},"s":[true]}');
    // Wrapping a node keeps its kind. Taken from the plain number 2, the result would be an
    // integer.
    expect(new Json(Json.parse("2.0")).kind).toBe("double");
    // 2^70 has to print digit for digit; as a JavaScript number it would come out in exponent form
    // with its last digits lost.
    expect(new Json(2n ** 70n).asString).toBe("1180591620717411303424");
  });

  it("keeps an array of nodes as that same array", () => {
    const elements = [new Json(1)];
    // The same array and not a copy, so later changes to `elements` also change the node.
    expect(new Json(elements).list).toBe(elements);
  });

  // NaN is named by its value, the others by their type. The Map is refused for its numeric key,
  // since the Map with a string key above is accepted.
  it.each([
    [new Date(0), "Date"],
    [() => 1, "function"],
    [Symbol("s"), "symbol"],
    [Number.NaN, "NaN"],
    [new Map([[1, 2]]), "Map"],
  ])("refuses %s", (value, name) => {
    const error = thrown(() => new Json(value));
    expect(error).toBeInstanceOf(JsonException);
    expect((error as Error).message).toBe(`Can not create a JSON with type ${name}.`);
  });

  it("refuses a fraction as an integer and an infinity as a double", () => {
    // The setters check the value as well as the constructor does, so a node cannot hold a number
    // that its kind could not print.
    expect(() => (Json.empty().intValue = 1.5)).toThrow(JsonException);
    expect(() => (Json.empty().doubleValue = Infinity)).toThrow(JsonException);
  });
});

describe("printing", () => {
  it.each([
    [5, "5"],
    [-0, "0"],
  ])("prints the integer %s as %s", (value, text) => {
    expect(new Json(value).asString).toBe(text);
  });

  // A whole double gets ".0" so that it is read back as a double. 1e+21 needs none, because the
  // exponent already marks it as one.
  it.each([
    [5, "5.0"],
    [-0, "-0.0"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("prints the double %s as %s", (value, text) => {
    // Goes through the setter because the constructor makes a whole number such as 5 an integer.
    const json = Json.empty();
    json.doubleValue = value;
    expect(json.asString).toBe(text);
  });

  it("escapes strings as JSON requires and keeps other characters", () => {
    expect(new Json('ё "q" \\ \n\u0001').asString).toBe('"ё \\"q\\" \\\\ \\n\\u0001"');
  });

  it("prints members in insertion order, integer-like keys included", () => {
    // A plain JavaScript object would list the integer-like keys first, in the order 2, 10, b, a,
    // so members must not pass through one on their way to the output.
    expect(Json.parse('{"b":1,"a":2,"10":3,"2":4}').asString).toBe('{"b":1,"a":2,"10":3,"2":4}');
  });

  it("prints each member and element on its own line", () => {
    const json = Json.parse('{"a":1,"b":[],"c":{},"d":[true,{"e":null}]}');
    // Empty lists and maps stay closed on one line; only filled ones are broken up and indented.
    expect(json.asPrettyString()).toBe(
      '{\n  "a": 1,\n  "b": [],\n  "c": {},\n  "d": [\n    true,\n    {\n      "e": null\n    }\n  ]\n}',
    );
    expect(Json.parse('{"a":[1]}').asPrettyString({ indent: "\t" })).toBe(
      '{\n\t"a": [\n\t\t1\n\t]\n}',
    );
  });
});

describe("parsing", () => {
  it.each([
    ["an empty text", ""],
    ["an unclosed object", "{x"],
    ["a trailing comma", "[1,]"],
    ["single quotes", "{'a':1}"],
    ["a leading zero", "01"],
    ["a bare dot", "1."],
    ["a missing integer part", ".5"],
    ["NaN", "NaN"],
    ["a number beyond a double", "1e400"],
    ["a control character in a string", '"\u0001"'],
    ["an unknown escape", '"\\x"'],
    ["text after the value", "[1] 2"],
    ["a byte order mark", "\uFEFF{}"],
    ["nesting deeper than 1000", "[".repeat(1002)],
    ["closed nesting deeper than 1000", "[".repeat(1002) + "]".repeat(1002)],
    ["an integer beyond a double", `[1${"0".repeat(400)}]`],
    ["a number beyond a double in a member", '{"a":-1e400}'],
  ])("refuses %s with the decoder's failure as the cause", (_, text) => {
    const error = thrown(() => Json.parse(text)) as JsonException;
    expect(error).toBeInstanceOf(JsonException);
    // Callers can tell broken text from a value of the wrong kind.
    expect(error).not.toBeInstanceOf(JsonValueException);
    expect(error.message).toBe("Unable to parse JSON.");
    expect(error.cause).toBeInstanceOf(SyntaxError);
    // The message stays short, while the string form adds the decoder's own error on a second
    // line.
    expect(String(error)).toBe(`Unable to parse JSON.\n${String(error.cause)}`);
  });

  it("tells integers from doubles as written", () => {
    // A fraction or an exponent makes a double, even when the value is whole. The integer -0
    // prints as 0, and the 20-digit integer, which is past the exact range of a double, must keep
    // its digits.
    const json = Json.parse("[5, 5.0, 5e0, -0, 12345678901234567890]");
    expect(json.list.map((element) => element.kind)).toEqual([
      "int",
      "double",
      "double",
      "int",
      "int",
    ]);
    expect(json.asString).toBe("[5,5.0,5.0,0,12345678901234567890]");
  });

  it("decodes escapes and keeps the last value of a repeated key in its first place", () => {
    // The two surrogate escapes join into one emoji, and the escaped slash prints bare. The second
    // "a" replaces the value but keeps the first one's place, as setting an existing key of a Map
    // does.
    const json = Json.parse('{"a":1,"b":"\\u00e9\\ud83d\\ude00\\/\\t","a":2}');
    expect(json.at("b").stringValue).toBe("é😀/\t");
    expect(json.asString).toBe('{"a":2,"b":"é😀/\\t"}');
  });
});

describe("parsing as the decoder reads", () => {
  // The texts that a quicker reading must not get wrong: key order, number kinds, exact integers,
  // escapes, nesting, and number-like contents of strings.
  it.each([
    ["integer-like keys", '{"b":1,"a":2,"10":3,"2":{"1":true,"0":false}}'],
    ["keys that start with a digit", '{"01":1,"1a":2,"":3,"-1":4}'],
    ["whole doubles", "[5.0, 5e0, 5E+0, 50e-1, -0.0, 1.0000000000000001, 4.9, 0.5e1]"],
    ["a whole double deep inside", '{"a":[{"b":{"c":[1,2,{"d":3.0}]}}]}'],
    ["a root double", "  2.0  "],
    ["integers", "[0, -0, 7, -7, 9007199254740991, 9007199254740993, -12345678901234567890]"],
    ["doubles that are not whole", '{"lat":55.7558,"lon":37.6173,"tiny":1.5e-7,"big":1.5e300}'],
    ["number-like strings", '{"a":"x:1.0","b":"[2e3,","c":5,"d":",0.0"}'],
    ["escapes", '["\\u00e9\\ud83d\\ude00\\/\\t\\"\\\\\\b\\f\\n\\r", "\\ud800", "ё😀"]'],
    ["a repeated key", '{"a":1,"b":2,"a":[3]}'],
    ["names of object properties", '{"__proto__":{"x":1},"constructor":null,"toString":"s"}'],
    ["white space and empty containers", ' \n\t[ {"a" : [ [], {} , null, true, false ] } ]\r\n'],
    ["nesting of 1001", "[".repeat(1001) + "]".repeat(1001)],
  ])("%s", (_, text) => {
    // `decodeJson` is the reference here: whatever route `Json.parse` takes, it must end with the
    // same values, kinds and key order.
    expect(describeNode(Json.parse(text))).toEqual(describeDecoded(decodeJson(text)));
  });

  it("agrees with the decoder on any text", () => {
    // `fc.json` supplies ordinary JSON texts; the printed models add what those rarely hold, such
    // as whole doubles written with ".0" and integers too large for a double.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          model.map((value) => build(value).asString),
        ),
        (text) => {
          expect(describeNode(Json.parse(text))).toEqual(describeDecoded(decodeJson(text)));
        },
      ),
    );
  });
});

/** A JSON value with its kinds spelt out, to build nodes from and to compare nodes with. */
type Model =
  | { kind: "null" }
  | { kind: "bool"; value: boolean }
  | { kind: "int"; value: number | bigint }
  | { kind: "double"; value: number }
  | { kind: "string"; value: string }
  | { kind: "list"; value: Model[] }
  | { kind: "map"; value: [string, Model][] };

/**
 * Builds the tree bottom-up through the public API, so the random tests also exercise the
 * constructor, the setters and `put`.
 */
function build(model: Model): Json {
  switch (model.kind) {
    case "null":
      return Json.empty();
    case "double": {
      const json = Json.empty();
      // Without the setter, a whole double such as 3 would become an integer node and the round
      // trip would compare the wrong kind.
      json.doubleValue = model.value;
      return json;
    }
    case "list":
      return new Json(model.value.map(build));
    case "map": {
      const json = Json.object();
      for (const [key, member] of model.value) json.put(key, build(member));
      return json;
    }
    default:
      return new Json(model.value);
  }
}

function describeNode(json: Json): Model {
  switch (json.kind) {
    case "null":
      return { kind: "null" };
    case "list":
      return { kind: "list", value: json.list.map(describeNode) };
    case "map":
      // Members become an array of pairs because `toEqual` ignores the order of Map entries, and
      // order is part of what these tests check.
      return {
        kind: "map",
        value: [...(json.value as Map<string, Json>)].map(([k, v]) => [k, describeNode(v)]),
      };
    default:
      return { kind: json.kind, value: json.value } as Model;
  }
}

function describeDecoded(decoded: DecodedJson): Model {
  if (decoded === null) return { kind: "null" };
  // Comes before the other checks because the decoder wraps numbers to keep the int or double
  // mark, which a bare JavaScript number cannot carry. An integer's value may be a bigint.
  if (decoded instanceof DecodedNumber) {
    return decoded.isDouble
      ? { kind: "double", value: decoded.value as number }
      : { kind: "int", value: decoded.value };
  }
  if (Array.isArray(decoded)) return { kind: "list", value: decoded.map(describeDecoded) };
  if (decoded instanceof Map) {
    return { kind: "map", value: [...decoded].map(([k, v]) => [k, describeDecoded(v)]) };
  }
  // With null, numbers, lists and maps handled above, only strings and booleans are left.
  return typeof decoded === "string"
    ? { kind: "string", value: decoded }
    : { kind: "bool", value: decoded };
}

/**
 * Generates nested values with a bias towards hard cases. Bigints within the safe range are
 * filtered out, since such integers are read back as plain numbers and would not compare equal.
 * Whole numbers are mixed into the doubles to test the ".0" mark, and digit-only keys into the
 * maps to test key order.
 */
const model: fc.Arbitrary<Model> = fc.letrec<{ node: Model }>((tie) => ({
  node: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constant({ kind: "null" as const }),
    fc.boolean().map((value) => ({ kind: "bool" as const, value })),
    fc
      .oneof(
        fc.maxSafeInteger(),
        fc.bigInt(-(2n ** 63n), 2n ** 63n).filter((v) => !Number.isSafeInteger(Number(v))),
      )
      .map((value) => ({ kind: "int" as const, value })),
    fc
      .oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer())
      .map((value) => ({ kind: "double" as const, value })),
    fc.string({ unit: "binary" }).map((value) => ({ kind: "string" as const, value })),
    fc.array(tie("node"), { maxLength: 4 }).map((value) => ({ kind: "list" as const, value })),
    fc
      .uniqueArray(
        fc.tuple(fc.oneof(fc.string({ unit: "binary" }), fc.nat().map(String)), tie("node")),
        {
          // Keys must be unique, because a repeated one would collapse into a single member and
          // the rebuilt map would be shorter than the model.
          selector: ([key]) => key,
          maxLength: 4,
        },
      )
      .map((value) => ({ kind: "map" as const, value })),
  ),
})).node;

describe("printing and parsing", () => {
  it("gives back the same value, kinds and key order included", () => {
    // Undefined stands for the compact form, the other two for pretty printing with that indent;
    // white space must not affect what is read back.
    fc.assert(
      fc.property(model, fc.constantFrom(undefined, "  ", "\t"), (value, indent) => {
        const json = build(value);
        const text = indent === undefined ? json.asString : json.asPrettyString({ indent });
        // The model is already in the form that `describeNode` yields, so it serves as the
        // expected value directly. `toEqual` also tells -0 from 0, so a double's sign has to
        // survive.
        expect(describeNode(Json.parse(text))).toEqual(value);
      }),
    );
  });
});
