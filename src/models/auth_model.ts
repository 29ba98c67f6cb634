/*
 * Converts a sign-in reply between its snake_case JSON keys and camelCase fields: fromJson checks
 * the kind of each value through the json helpers, and toJson writes the same keys back.
 */
import { boolean, type FieldsOf, type JsonObject, objectOf, out, text } from './json';

/** The sign-in reply: the two session tokens and who signed in. */
export class AuthModel {
  refresh?: string;
  access?: string;
  id?: string;
  userType?: string;
  email?: string;
  isStaff?: boolean;
  fullName?: string;

  constructor(fields: FieldsOf<AuthModel> = {}) {
    this.refresh = fields.refresh;
    this.access = fields.access;
    this.id = fields.id;
    this.userType = fields.userType;
    this.email = fields.email;
    this.isStaff = fields.isStaff;
    this.fullName = fields.fullName;
  }

  /**
   * A null or missing key leaves its field undefined, so {} decodes without error. A value of
   * another kind, such as is_staff: 1, throws DecodeError and no model is built.
   */
  static fromJson(json: unknown): AuthModel {
    const o = objectOf(json);
    return new AuthModel({
      refresh: text(o, 'refresh'),
      access: text(o, 'access'),
      id: text(o, 'id'),
      userType: text(o, 'user_type'),
      email: text(o, 'email'),
      isStaff: boolean(o, 'is_staff'),
      fullName: text(o, 'full_name'),
    });
  }

  toJson(): JsonObject {
    return {
      refresh: out(this.refresh),
      access: out(this.access),
      id: out(this.id),
      user_type: out(this.userType),
      email: out(this.email),
      is_staff: out(this.isStaff),
      full_name: out(this.fullName),
    };
  }
}
