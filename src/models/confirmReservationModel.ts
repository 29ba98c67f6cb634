/*
 * Decodes a reservation reply and writes it back under the same keys, checking only the kind of
 * timestamp and passing the other values through as decoded.
 */
import type { DateTime } from './DateTime';
import {
  anyValue,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outIso,
  requiredDateTime,
} from './json';

/** The reply to a trainer reservation. */
export class ConfirmReserveModel {
  id?: unknown;
  type?: unknown;
  timestamp?: DateTime;
  isCalled?: unknown;
  client?: unknown;
  trainer?: unknown;

  constructor(fields: FieldsOf<ConfirmReserveModel> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.timestamp = fields.timestamp;
    this.isCalled = fields.isCalled;
    this.client = fields.client;
    this.trainer = fields.trainer;
  }

  static fromJson(json: unknown): ConfirmReserveModel {
    const o = objectOf(json);
    // anyValue accepts every JSON kind, so within an object only timestamp can fail: null, a
    // missing key or unreadable text there throws DecodeError.
    return new ConfirmReserveModel({
      id: anyValue(o, 'id'),
      type: anyValue(o, 'type'),
      timestamp: requiredDateTime(o, 'timestamp'),
      isCalled: anyValue(o, 'is_called'),
      client: anyValue(o, 'client'),
      trainer: anyValue(o, 'trainer'),
    });
  }

  toJson(): JsonObject {
    // A nested client or trainer object is handed out by reference, not copied.
    return {
      id: out(this.id),
      type: out(this.type),
      timestamp: outIso(this.timestamp),
      is_called: out(this.isCalled),
      client: out(this.client),
      trainer: out(this.trainer),
    };
  }
}
