import { type FieldsOf, type JsonObject, objectOf, out, text } from './json';

/** The reply to booking a session. */
export class PaySessionModel {
  /** "package" when no package of the member covers the session */
  error?: string;
  /** the server's message, shown unchanged */
  msg?: string;

  constructor(fields: FieldsOf<PaySessionModel> = {}) {
    this.error = fields.error;
    this.msg = fields.msg;
  }

  static fromJson(json: unknown): PaySessionModel {
    const o = objectOf(json);
    return new PaySessionModel({
      error: text(o, 'error'),
      msg: text(o, 'msg'),
    });
  }

  toJson(): JsonObject {
    return {
      error: out(this.error),
      msg: out(this.msg),
    };
  }
}
