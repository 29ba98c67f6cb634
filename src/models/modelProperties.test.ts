import * as fc from 'fast-check';

import { replyOf } from './__fixtures__/arbitraries';
import { allShapes, type Shape, writtenKeys } from './__fixtures__/modelShapes';
import { DecodeError, parseJson } from './json';

const everyShape = allShapes.map((shape): [string, Shape] => [shape.model.name, shape]);

// The path of a DecodeError must lead through the input: every step but the last exists.
function pathLeadsThrough(json: unknown, path: (string | number)[]): boolean {
  let node = json;
  for (const step of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return false;
    node = (node as Record<string | number, unknown>)[step];
  }
  return path.length === 0 || (typeof node === 'object' && node !== null);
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

  it('either decodes any JSON value or throws a DecodeError that says where', () => {
    const input = fc.oneof(
      { weight: 3, arbitrary: replyOf(shape, { corrupt: true }) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    );
    fc.assert(
      fc.property(input, (json) => {
        let model;
        try {
          model = shape.model.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
          expect(pathLeadsThrough(json, (error as DecodeError).path)).toBe(true);
          return;
        }
        expect(Object.keys(model.toJson())).toEqual(writtenKeys(shape));
      }),
      { numRuns: 80 },
    );
  });
});
