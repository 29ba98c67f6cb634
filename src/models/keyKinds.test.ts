import {
  allShapes,
  isRequired,
  type Kind,
  keysOf,
  MISSING,
  sample,
  type Shape,
  withValueAt,
} from './__fixtures__/modelShapes';
import { DecodeError } from './json';

/** A value a key must refuse; `item` puts it inside a one-item list, where the failure points. */
interface Wrong {
  value: unknown;
  item?: boolean;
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
  integer: plain('1', 2.5, true, [], {}),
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

describe.each(allShapes.map((shape): [string, Shape] => [shape.model.name, shape]))(
  '%s',
  (_name, shape) => {
    it('refuses a value of another kind at every key, naming the path to it', () => {
      const good = sample(shape);
      expect(() => shape.model.fromJson(good)).not.toThrow();
      const faults: string[] = [];
      for (const { path, kind } of keysOf(shape)) {
        for (const { value, item } of wrongValues(kind)) {
          const expected = item ? [...path, 0] : path;
          const sent = `${path.join('.')} = ${shown(item ? [value] : value)}`;
          try {
            shape.model.fromJson(withValueAt(good, path, item ? [value] : value));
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
