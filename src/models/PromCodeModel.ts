/*
 * Maps the reply to a promo-code check to fields and back, with only the valid flag read as a
 * definite type.
 */
import { anyValue, boolean, type FieldsOf, type JsonObject, objectOf, out } from './json';

/** A promo code's check. */
export class PromoCode {
  valid?: boolean;
  /**
   * Left untyped as sent, like the discount; narrow it before doing sums, because a text "50.00" +
   * 10 gives "50.0010".
   */
  newTotal?: unknown;
  discount?: unknown;
  /** the reason of a refusal; "Not found." for an unknown code */
  detail?: unknown;

  constructor(fields: FieldsOf<PromoCode> = {}) {
    this.valid = fields.valid;
    this.newTotal = fields.newTotal;
    this.discount = fields.discount;
    this.detail = fields.detail;
  }

  static fromJson(json: unknown): PromoCode {
    const o = objectOf(json);
    return new PromoCode({
      valid: boolean(o, 'valid'),
      newTotal: anyValue(o, 'new_total'),
      discount: anyValue(o, 'discount'),
      detail: anyValue(o, 'detail'),
    });
  }

  toJson(): JsonObject {
    return {
      valid: out(this.valid),
      new_total: out(this.newTotal),
      discount: out(this.discount),
      detail: out(this.detail),
    };
  }
}
