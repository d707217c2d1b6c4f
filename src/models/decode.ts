/**
 * A small strict JSON decoding kit for the server's records.
 *
 * A field without a value is always `null`: a key that is missing or holds JSON null gives `null`
 * unless the caller names a default. A value of any other JSON type fails the whole record; nothing
 * is coerced ("1" is not an integer, 123 is not a text), so a server change shows up as a decoding
 * failure at the call site instead of as a wrong value on screen.
 */

export type JsonObject = { readonly [key: string]: unknown };

/**
 * The one error decoders throw. `field` is a path relative to `model` ("" = the record itself),
 * `reason` what was wrong there; `message` joins the two for logs.
 */
export class DecodeError extends Error {
  readonly model: string;
  readonly field: string;
  readonly reason: string;

  constructor(model: string, field: string, reason: string) {
    super(field ? `${model}.${field}: ${reason}` : `${model}: ${reason}`);
    this.name = 'DecodeError';
    this.model = model;
    this.field = field;
    this.reason = reason;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinPath(head: string, tail: string): string {
  if (!tail) return head;
  return tail.startsWith('[') ? `${head}${tail}` : `${head}.${tail}`;
}

type Check<T> = { name: string; test: (value: unknown) => value is T };

const textCheck: Check<string> = { name: 'a text', test: (v): v is string => typeof v === 'string' };
const integerCheck: Check<number> = {
  name: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const booleanCheck: Check<boolean> = { name: 'a boolean', test: (v): v is boolean => typeof v === 'boolean' };
// JSON cannot tell 12 from 12.0 once parsed, so an integral number is accepted where a real is asked.
const realCheck: Check<number> = {
  name: 'a real',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};

/** Decodes one element of a list of records; receives the element as it stands in the array. */
export type RecordDecoder<T> = (json: unknown) => T;

/**
 * Reads the fields of one JSON object for the model named `model`. Each call reads one key, so a
 * model's `fromJson` lists its fields in decoding order and the first bad field is the one reported.
 */
export class JsonReader {
  readonly model: string;
  private readonly json: JsonObject;

  private constructor(model: string, json: JsonObject) {
    this.model = model;
    this.json = json;
  }

  static of(json: unknown, model: string): JsonReader {
    if (!isObject(json)) throw new DecodeError(model, '', `expected an object, got ${describe(json)}`);
    return new JsonReader(model, json);
  }

  /** The raw value under `key`; `undefined` when the object does not own the key. */
  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private fail(field: string, message: string): never {
    throw new DecodeError(this.model, field, message);
  }

  private scalar<T>(key: string, check: Check<T>): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!check.test(value)) this.fail(key, `expected ${check.name}, got ${describe(value)}`);
    return value;
  }

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return this.scalar(key, textCheck) ?? fallback;
  }

  integer(key: string): number | null;
  integer(key: string, fallback: number): number;
  integer(key: string, fallback: number | null = null): number | null {
    return this.scalar(key, integerCheck) ?? fallback;
  }

  boolean(key: string): boolean | null;
  boolean(key: string, fallback: boolean): boolean;
  boolean(key: string, fallback: boolean | null = null): boolean | null {
    return this.scalar(key, booleanCheck) ?? fallback;
  }

  real(key: string): number | null;
  real(key: string, fallback: number): number;
  real(key: string, fallback: number | null = null): number | null {
    return this.scalar(key, realCheck) ?? fallback;
  }

  /** Runs a nested decoder and reports its failure under this model, with the path to the bad field. */
  private nested<T>(path: string, decode: RecordDecoder<T>, value: unknown): T {
    try {
      return decode(value);
    } catch (error) {
      if (error instanceof DecodeError) this.fail(joinPath(path, error.field), error.reason);
      throw error;
    }
  }

  /** A nested object that must be present. */
  required<T>(key: string, decode: RecordDecoder<T>): T {
    const value = this.raw(key);
    if (value === undefined || value === null) this.fail(key, 'required object is missing');
    if (!isObject(value)) this.fail(key, `expected an object, got ${describe(value)}`);
    return this.nested(key, decode, value);
  }

  /** A nested object decoded only when the key holds a non-null value. */
  optional<T>(key: string, decode: RecordDecoder<T>): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isObject(value)) this.fail(key, `expected an object, got ${describe(value)}`);
    return this.nested(key, decode, value);
  }

  private array(key: string): readonly unknown[] {
    const value = this.raw(key);
    if (value === undefined || value === null) this.fail(key, 'required list is missing');
    if (!Array.isArray(value)) this.fail(key, `expected an array, got ${describe(value)}`);
    return value;
  }

  /** A list of records: must be present; every element must be an object. A new array every time. */
  list<T>(key: string, decode: RecordDecoder<T>): T[] {
    return this.array(key).map((element, index) => {
      const path = `${key}[${index}]`;
      if (!isObject(element)) this.fail(path, `expected an object, got ${describe(element)}`);
      return this.nested(path, decode, element);
    });
  }

  private valueList<T>(key: string, check: Check<T>): T[] {
    return this.array(key).map((element, index) => {
      if (!check.test(element))
        this.fail(`${key}[${index}]`, `expected ${check.name}, got ${describe(element)}`);
      return element;
    });
  }

  textList(key: string): string[] {
    return this.valueList(key, textCheck);
  }

  integerList(key: string): number[] {
    return this.valueList(key, integerCheck);
  }
}
