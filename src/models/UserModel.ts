/*
 * Carries one flat record of eight optional texts between camelCase fields and the snake_case keys
 * of a JSON body. fromJson reads each key as text and hands the result to the constructor, and
 * toJson writes the same eight keys back, so a new field needs its declaration, its constructor
 * line and both mappings.
 */
import { type FieldsOf, type JsonObject, objectOf, out, text } from './json';

/** The sign-up record: the request body as sent, and its reply. */
export class UserModel {
  email?: string;
  fullName?: string;
  lastName?: string;
  password?: string;
  mobile?: string;
  /** account kind code; the sign-up screen sends "1" */
  userType?: string;
  /** yyyy-MM-dd, kept as text */
  birthDate?: string;
  address?: string;

  /**
   * With no argument the empty default leaves all eight fields undefined, so a record can be
   * created first and filled in later.
   */
  constructor(fields: FieldsOf<UserModel> = {}) {
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.lastName = fields.lastName;
    this.password = fields.password;
    this.mobile = fields.mobile;
    this.userType = fields.userType;
    this.birthDate = fields.birthDate;
    this.address = fields.address;
  }

  static fromJson(json: unknown): UserModel {
    const o = objectOf(json);
    return new UserModel({
      email: text(o, 'email'),
      fullName: text(o, 'full_name'),
      lastName: text(o, 'last_name'),
      password: text(o, 'password'),
      mobile: text(o, 'mobile'),
      userType: text(o, 'user_type'),
      birthDate: text(o, 'birth_date'),
      address: text(o, 'address'),
    });
  }

  toJson(): JsonObject {
    return {
      email: out(this.email),
      full_name: out(this.fullName),
      last_name: out(this.lastName),
      password: out(this.password),
      mobile: out(this.mobile),
      user_type: out(this.userType),
      birth_date: out(this.birthDate),
      address: out(this.address),
    };
  }
}
