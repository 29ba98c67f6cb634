// The decoding kit of the reply models: one function per value kind, called key by key by each
// model's fromJson. Nothing is coerced: a number is never text, text is never a number, 0 and 1
// are no booleans. Any failure throws DecodeError and abandons the whole reply.
import { DateTime } from './DateTime';

export type JsonObject = Record<string, unknown>;
export type Decoder<T> = (json: unknown) => T;
/** How a record reads one key: one of the kind functions below, or a record key bound to its class. */
export type Reader<T> = (o: JsonObject, key: string) => T | undefined;
/** A model that toJson can write as a nested record. */
export interface Encodable {
  toJson(): JsonObject;
}

type PathStep = string | number;

function pathText(path: readonly PathStep[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? step : `.${step}`;
  }
  return text;
}

// Never repeat a text or a number: a wrong-kind value could be a token or a code, and errors
// get logged. The kind of value is enough to see what the server sent.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 'a number with a fraction';
    return Number.isSafeInteger(value) ? 'an integer' : 'an integer beyond 2^53';
  }
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length} items`;
  return 'an object';
}

/** Raised by every fromJson on a value that does not fit its key. */
export class DecodeError extends Error {
  /** The keys and list indices from the top of the decoded value to the failing one. */
  readonly path: PathStep[];
  readonly expected: string;
  readonly found: string;

  constructor(path: PathStep[], expected: string, found: string) {
    super('');
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
    this.message = this.describe();
  }

  /** "data[3].trainer.birth_date", or "" for the top-level value itself. */
  get keyPath(): string {
    return pathText(this.path);
  }

  /** Adds the step of the enclosing record or list in front of the path. */
  within(step: PathStep): DecodeError {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path.length === 0 ? 'the value' : `"${pathText(this.path)}"`;
    return `${where}: expected ${this.expected}, found ${this.found}`;
  }
}

function fail(key: PathStep, expected: string, value: unknown): never {
  throw new DecodeError([key], expected, describe(value));
}

function rethrownWithin(error: unknown, step: PathStep): unknown {
  return error instanceof DecodeError ? error.within(step) : error;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level check of every fromJson: a string-keyed JSON object. */
export function objectOf(json: unknown): JsonObject {
  if (!isObject(json)) throw new DecodeError([], 'an object', describe(json));
  return json;
}

// --- numbers written with a fraction or exponent -------------------------------------------
// JSON.parse turns 3.0 into 3, so an integer key could not tell them apart. parseJson remembers,
// per object, the keys whose number was written as a floating-point literal.
const floatKeys = new WeakMap<object, Set<string>>();
let anyFloatKeys = false;

function markFloat(container: object, key: string, isFloat: boolean): void {
  let keys = floatKeys.get(container);
  if (!isFloat) {
    keys?.delete(key);
    return;
  }
  if (keys === undefined) {
    keys = new Set();
    floatKeys.set(container, keys);
  }
  keys.add(key);
  anyFloatKeys = true;
}

function isFloatLiteral(o: JsonObject, key: string): boolean {
  return anyFloatKeys && floatKeys.get(o)?.has(key) === true;
}

// Every number literal outside a string follows ":", "," or "["; this finds each one written with
// an exponent or a zero fraction (a few texts inside strings may match too, which costs a scan).
const FLOAT_CANDIDATE = /[:,[]\s*-?\d+(?:\.\d+)?[eE]|[:,[]\s*-?\d+\.0+\s*[,}\]]/;

interface ScanFrame {
  isArray: boolean;
  index: number;
  keyStart: number;
  keyEnd: number;
}

function keyAt(text: string, frame: ScanFrame): string {
  const raw = text.slice(frame.keyStart, frame.keyEnd);
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

function containerAt(root: unknown, text: string, stack: ScanFrame[], depth: number): unknown {
  let node = root;
  for (let i = 0; i < depth; i++) {
    const frame = stack[i]!;
    node = frame.isArray
      ? (node as unknown[])[frame.index]
      : (node as JsonObject)[keyAt(text, frame)];
  }
  return node;
}

/**
 * JSON.parse that also remembers which object keys held a number written with a fraction or an
 * exponent (3.0, 1e2), so that an integer key refuses them. Use it for reply bodies.
 */
export function parseJson(text: string): unknown {
  const root: unknown = JSON.parse(text);
  if (!FLOAT_CANDIDATE.test(text)) return root;
  // The text is valid JSON from here on; walk it once for number literals outside strings.
  const stack: ScanFrame[] = [];
  const n = text.length;
  let i = 0;
  let expectKey = false;
  let markedHere = false;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      const start = i + 1;
      let end = start;
      for (;;) {
        const d = text.charCodeAt(end);
        if (d === 34) break;
        end += d === 92 /* \ */ ? 2 : 1;
      }
      if (expectKey) {
        const frame = stack[stack.length - 1]!;
        frame.keyStart = start;
        frame.keyEnd = end;
        expectKey = false;
      }
      i = end + 1;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      stack.push({ isArray: c === 91, index: 0, keyStart: 0, keyEnd: 0 });
      expectKey = c === 123;
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      stack.pop();
      expectKey = false;
      i++;
    } else if (c === 44 /* , */) {
      const frame = stack[stack.length - 1]!;
      if (frame.isArray) frame.index++;
      else expectKey = true;
      i++;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      let isFloat = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 46 /* . */ || d === 101 /* e */ || d === 69 /* E */) isFloat = true;
        else if (!((d >= 48 && d <= 57) || d === 43 || d === 45)) break;
        i++;
      }
      const frame = stack[stack.length - 1];
      if (frame !== undefined && !frame.isArray) {
        if (isFloat && Number.isInteger(Number(text.slice(start, i)))) {
          const container = containerAt(root, text, stack, stack.length - 1) as object;
          markFloat(container, keyAt(text, frame), true);
          markedHere = true;
        } else if (markedHere) {
          // A later duplicate key wins in JSON.parse; let it win here too.
          const container = containerAt(root, text, stack, stack.length - 1) as object;
          if (floatKeys.has(container)) markFloat(container, keyAt(text, frame), false);
        }
      }
    } else {
      i++;
    }
  }
  return root;
}

// --- plain keys: null or missing gives an absent field ---------------------------------------

export function text(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  return fail(key, 'a text', v);
}

/** A text key whose absence gives `fallback` in place of an absent field. */
export function textOr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null) return fallback;
  return fail(key, 'a text', v);
}

export function integer(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') {
    // Beyond 2^53 a JavaScript number no longer holds the value the server sent.
    if (!Number.isSafeInteger(v)) return fail(key, 'an integer', v);
    if (isFloatLiteral(o, key)) {
      throw new DecodeError([key], 'an integer', 'a number written with a fraction');
    }
    return v;
  }
  if (v == null) return undefined;
  return fail(key, 'an integer', v);
}

export function boolean(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  return fail(key, 'true or false', v);
}

/** Any JSON value, stored as decoded; null gives an absent field. */
export function anyValue(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

// --- date-times ------------------------------------------------------------------------------

function parseDateTime(key: string, v: string): DateTime {
  const parsed = DateTime.tryParse(v);
  if (parsed !== undefined) return parsed;
  // Dates are no secrets; a short excerpt helps to see what the server sent.
  const shown = v.length > 40 ? `${v.slice(0, 40)}...` : v;
  throw new DecodeError([key], 'an ISO-8601 date or date and time', `the text "${shown}"`);
}

export function dateTime(o: JsonObject, key: string): DateTime | undefined {
  const v = o[key];
  if (typeof v === 'string') return parseDateTime(key, v);
  if (v == null) return undefined;
  return fail(key, 'a date-time text', v);
}

export function requiredDateTime(o: JsonObject, key: string): DateTime {
  const v = o[key];
  if (typeof v === 'string') return parseDateTime(key, v);
  return fail(key, 'a date-time text', v);
}

/** A date-time whose absence gives the current local time. */
export function dateTimeOrNow(o: JsonObject, key: string): DateTime {
  const v = o[key];
  if (typeof v === 'string') return parseDateTime(key, v);
  if (v == null) return DateTime.now();
  return fail(key, 'a date-time text', v);
}

// --- nested records ------------------------------------------------------------------------

function decodeRecord<T>(key: string, v: JsonObject, decode: Decoder<T>): T {
  try {
    return decode(v);
  } catch (error) {
    throw rethrownWithin(error, key);
  }
}

export function record<T>(o: JsonObject, key: string, decode: Decoder<T>): T | undefined {
  const v = o[key];
  if (isObject(v)) return decodeRecord(key, v, decode);
  if (v == null) return undefined;
  return fail(key, 'an object', v);
}

export function requiredRecord<T>(o: JsonObject, key: string, decode: Decoder<T>): T {
  const v = o[key];
  if (isObject(v)) return decodeRecord(key, v, decode);
  return fail(key, 'an object', v);
}

// --- lists ---------------------------------------------------------------------------------

function decodeRecords<T>(key: string, items: unknown[], decode: Decoder<T>): T[] {
  const n = items.length;
  const result: T[] = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const item = items[i];
      if (!isObject(item)) break;
      result[i] = decode(item);
    }
  } catch (error) {
    throw rethrownWithin(rethrownWithin(error, i), key);
  }
  if (i < n) throw new DecodeError([key, i], 'an object', describe(items[i]));
  return result;
}

export function list<T>(o: JsonObject, key: string, decode: Decoder<T>): T[] | undefined {
  const v = o[key];
  if (Array.isArray(v)) return decodeRecords(key, v, decode);
  if (v == null) return undefined;
  return fail(key, 'a list', v);
}

export function requiredList<T>(o: JsonObject, key: string, decode: Decoder<T>): T[] {
  const v = o[key];
  if (Array.isArray(v)) return decodeRecords(key, v, decode);
  return fail(key, 'a list', v);
}

export function anyList(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (Array.isArray(v)) return v.slice();
  if (v == null) return undefined;
  return fail(key, 'a list', v);
}

export function requiredAnyList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (Array.isArray(v)) return v.slice();
  return fail(key, 'a list', v);
}

function checkTexts(key: string, items: unknown[]): string[] {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== 'string') {
      throw new DecodeError([key, i], 'a text', describe(item));
    }
  }
  return items.slice() as string[];
}

export function textList(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (Array.isArray(v)) return checkTexts(key, v);
  if (v == null) return undefined;
  return fail(key, 'a list', v);
}

export function requiredTextList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (Array.isArray(v)) return checkTexts(key, v);
  return fail(key, 'a list', v);
}

// --- writing -------------------------------------------------------------------------------

/** A held value as toJson writes it: absent becomes null. */
export function out<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function outRecord(value: Encodable | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}

export function outRecords(items: readonly Encodable[] | undefined): JsonObject[] | null {
  if (items === undefined) return null;
  const result: JsonObject[] = new Array<JsonObject>(items.length);
  for (let i = 0; i < items.length; i++) result[i] = items[i]!.toJson();
  return result;
}

export function outList<T>(items: readonly T[] | undefined): T[] | null {
  return items === undefined ? null : items.slice();
}

export function outIso(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}

export function outDate(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toDateString();
}

/** The data fields of a model class (its methods left out), each optional: its constructor's input. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** FieldsOf for a generic model class, whose field types FieldsOf cannot resolve: all but toJson. */
export type SharedFieldsOf<T> = Partial<Omit<T, 'toJson'>>;
