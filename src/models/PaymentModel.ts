/*
 * Decodes and encodes a payment reply made of two nested levels: PaymentModel reads the outer
 * object and hands its "data" part to Data, which reads the frame id and token as text. toJson
 * walks the same path back.
 */
import {
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outRecord,
  requiredRecord,
  text,
} from './json';

/** The gateway's payment page of a package. */
export class PaymentModel {
  data?: Data;

  constructor(fields: FieldsOf<PaymentModel> = {}) {
    this.data = fields.data;
  }

  static fromJson(json: unknown): PaymentModel {
    const o = objectOf(json);
    return new PaymentModel({
      data: requiredRecord(o, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      data: outRecord(this.data),
    };
  }
}

/** The gateway's frame and payment token. */
export class Data {
  iframeId?: string;
  /** the payment token; never log it */
  token?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    this.iframeId = fields.iframeId;
    this.token = fields.token;
  }

  static fromJson(json: unknown): Data {
    const o = objectOf(json);
    return new Data({
      iframeId: text(o, 'iframe_id'),
      token: text(o, 'token'),
    });
  }

  /**
   * The token goes into this object, and PaymentModel.toJson nests it, so the no-logging rule
   * covers both results.
   */
  toJson(): JsonObject {
    return {
      iframe_id: out(this.iframeId),
      token: out(this.token),
    };
  }
}
