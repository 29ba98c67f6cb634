/*
 * Checks each model class against its table of keys with generated replies. A small independent
 * reading of the table, misfit and misfitValue, predicts whether a reply decodes and, if not,
 * which path must be reported; the real decoder is then held to that prediction. A second property
 * sends valid replies through toJson, JSON text and fromJson again and expects an equal model.
 */
import * as fc from 'fast-check';

import { anyJson, replyOf } from './__fixtures__/arbitraries';
import {
  allShapes,
  isRequired,
  type Kind,
  type KeyPath,
  keysOf,
  sample,
  type Shape,
  withValueAt,
  writtenKeys,
} from './__fixtures__/modelShapes';
import { DateTime } from './DateTime';
import { DecodeError, parseJson } from './json';

const everyShape = allShapes.map((shape): [string, Shape] => [shape.model.name, shape]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isDateTime = (value: unknown) =>
  typeof value === 'string' && DateTime.tryParse(value) !== undefined;

// Where a reply first breaks its table, key by key in table order, read from the kinds alone: the
// path a DecodeError must name, or undefined when the reply must decode.
function misfit(shape: Shape, json: unknown, at: KeyPath = []): KeyPath | undefined {
  // A value that is not an object breaks at its own path, which is the empty path for the reply
  // itself.
  if (!isObject(json)) return at;
  for (const [key, kind] of shape.keys) {
    // A missing key is treated as null, so both break a required key in the same way. The search
    // goes depth first: a fault inside a nested record is returned before later keys of the outer
    // one are looked at.
    const found = misfitValue(kind, json[key] ?? null, [...at, key]);
    if (found !== undefined) return found;
  }
  return undefined;
}

function misfitValue(kind: Kind, value: unknown, at: KeyPath): KeyPath | undefined {
  const wrongIf = (wrong: boolean) => (wrong ? at : undefined);
  // Object kinds are nested records or lists of records; the remaining kinds are plain names
  // handled by the switch below.
  if (typeof kind === 'object') {
    if (value === null) return wrongIf(kind.required);
    if ('record' in kind) return misfit(kind.record, value, at);
    if (!Array.isArray(value)) return at;
    for (let i = 0; i < value.length; i++) {
      // The index joins the path, so a second item without its branch gives data, 1, branch.
      const found = misfit(kind.list, value[i], [...at, i]);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (value === null) return wrongIf(isRequired(kind));
  switch (kind) {
    case 'any':
      return undefined;
    case 'text':
    case 'textNullDefault':
      return wrongIf(typeof value !== 'string');
    case 'integer':
      // Refuses fractions such as 4.5 and also whole numbers beyond the range a double holds
      // exactly.
      return wrongIf(!Number.isSafeInteger(value));
    case 'boolean':
      return wrongIf(typeof value !== 'boolean');
    case 'dateTime':
    case 'requiredDateTime':
    case 'dateTimeOrNow':
    case 'date':
    case 'requiredDate':
      return wrongIf(!isDateTime(value));
    case 'anyList':
    case 'requiredAnyList':
      return wrongIf(!Array.isArray(value));
    case 'textList':
    case 'requiredTextList': {
      if (!Array.isArray(value)) return at;
      // A bad element is named by its index, whereas a value that is no array at all is reported
      // at the key.
      const i = value.findIndex((item) => typeof item !== 'string');
      return i < 0 ? undefined : [...at, i];
    }
  }
}

describe.each(everyShape)('%s', (_name, shape) => {
  it('decodes what its toJson wrote into the same model', () => {
    fc.assert(
      fc.property(replyOf(shape, { roundTrip: true }), (json) => {
        const model = shape.model.fromJson(json);
        // Through JSON text as a reply would travel, so that a written value must survive it.
        const again = shape.model.fromJson(parseJson(JSON.stringify(model.toJson())));
        expect(again).toEqual(model);
        expect(Object.keys(model.toJson())).toEqual(writtenKeys(shape));
      }),
      { numRuns: 60 },
    );
  });

  it('either decodes any JSON value or throws a DecodeError at the first key that breaks its table', () => {
    // A valid reply with one key, any key, given any JSON value: each key is tried about ten
    // times, where a corrupted whole reply would mostly fail at an earlier key.
    const paths = keysOf(shape).map(({ path }) => path);
    const good = sample(shape);
    const oneKey = fc
      .tuple(fc.constantFrom(...paths), anyJson)
      .map(([path, value]) => withValueAt(good, path, value));
    const input = fc.oneof(
      { weight: 3, arbitrary: replyOf(shape, { corrupt: true }) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
      { weight: 4, arbitrary: oneKey },
    );
    // The one-key inputs have weight 4 of 8, half of the runs. With 10 paths that makes 280 runs,
    // about 140 of them one-key replies, or 14 for each path.
    fc.assert(
      fc.property(input, (json) => {
        const broken = misfit(shape, json);
        let model;
        try {
          // Only the decoding stands inside the try, so a failed expectation further down is not
          // caught as a decoding error.
          model = shape.model.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
          expect((error as DecodeError).path).toEqual(broken);
          return;
        }
        expect(broken).toBeUndefined();
        expect(Object.keys(model.toJson())).toEqual(writtenKeys(shape));
      }),
      { numRuns: 80 + 20 * paths.length },
    );
  });
});
