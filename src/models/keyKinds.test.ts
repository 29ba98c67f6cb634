import {
  allShapes,
  isRequired,
  type Kind,
  type KeyPath,
  keysOf,
  MISSING,
  sample,
  type Shape,
  withValueAt,
} from './__fixtures__/modelShapes';
import { DecodeError, type JsonObject, parseJson } from './json';

/**
 * A value a key must refuse; `item` puts it inside a one-item list, where the failure points;
 * `written` is how the reply text spells a number that JavaScript cannot tell apart (3.0 is 3).
 */
interface Wrong {
  value: unknown;
  item?: boolean;
  written?: string;
}

const plain = (...values: unknown[]): Wrong[] => values.map((value) => ({ value }));
const items = (...values: unknown[]): Wrong[] => values.map((value) => ({ value, item: true }));

// Every JSON kind but the key's own: no number is text, no text a number, 0 and 1 no booleans, a
// fraction no integer, and a date-time text must read as one.
const NOT_TEXT = plain(1, 2.5, true, [], {});
const NOT_DATE_TIME = plain(20240305, true, [], {}, 'yesterday');
const WRONG: Record<Exclude<Kind, object>, Wrong[]> = {
  text: NOT_TEXT,
  textNullDefault: NOT_TEXT,
  integer: [...plain('1', 2.5, true, [], {}), { value: 3, written: '3.0' }],
  boolean: plain('true', 0, 1, [], {}),
  any: [],
  dateTime: NOT_DATE_TIME,
  requiredDateTime: NOT_DATE_TIME,
  dateTimeOrNow: NOT_DATE_TIME,
  date: NOT_DATE_TIME,
  requiredDate: NOT_DATE_TIME,
  anyList: plain('a', 1, true, {}),
  requiredAnyList: plain('a', 1, true, {}),
  textList: [...plain('a', 1, true, {}), ...items(1, null, [])],
  requiredTextList: [...plain('a', 1, true, {}), ...items(1, null, [])],
};

function wrongValues(kind: Kind): Wrong[] {
  const wrong =
    typeof kind !== 'object'
      ? WRONG[kind]
      : 'record' in kind
        ? plain('a', 1, true, [])
        : [...plain('a', 1, true, {}), ...items(null, 'a', [])];
  return isRequired(kind) ? [...wrong, ...plain(null, MISSING)] : wrong;
}

const shown = (value: unknown) => (value === MISSING ? 'nothing' : JSON.stringify(value));

const PLACEHOLDER = '"written in the reply text"';

/** The reply as the client would decode it from its text. */
function asSent(json: JsonObject, path: KeyPath, { value, item, written }: Wrong): unknown {
  if (written === undefined) return withValueAt(json, path, item ? [value] : value);
  const text = JSON.stringify(withValueAt(json, path, JSON.parse(PLACEHOLDER)));
  return parseJson(text.replace(PLACEHOLDER, written));
}

describe.each(allShapes.map((shape): [string, Shape] => [shape.model.name, shape]))(
  '%s',
  (_name, shape) => {
    it('refuses a value of another kind at every key, naming the path to it', () => {
      const good = sample(shape);
      expect(() => shape.model.fromJson(good)).not.toThrow();
      const faults: string[] = [];
      for (const { path, kind } of keysOf(shape)) {
        for (const wrong of wrongValues(kind)) {
          const expected = wrong.item ? [...path, 0] : path;
          const sent = `${path.join('.')} = ${wrong.written ?? shown(wrong.item ? [wrong.value] : wrong.value)}`;
          try {
            shape.model.fromJson(asSent(good, path, wrong));
            faults.push(`${sent}: decoded`);
          } catch (error) {
            if (!(error instanceof DecodeError)) faults.push(`${sent}: threw ${String(error)}`);
            else if (error.path.join('.') !== expected.join('.')) {
              faults.push(`${sent}: failed at "${error.keyPath}"`);
            }
          }
        }
      }
      expect(faults).toEqual([]);
    });
  },
);
