import { isJsonMap } from '../../core/http/result';

/** The answer of a successful sign-in, whatever the way. */
export class LoginModel {
  constructor(
    readonly uid: number,
    /** The session id: never logged. */
    readonly sid: string,
    /** True when this sign-in created the account. */
    readonly isRegister = false,
  ) {}

  /** An integer "uid" and a text "sid" are required; anything else is no sign-in. */
  static fromJson(json: unknown): LoginModel | undefined {
    if (!isJsonMap(json)) return undefined;
    const { uid, sid, is_register: isRegister } = json;
    if (typeof uid !== 'number' || !Number.isSafeInteger(uid)) return undefined;
    if (typeof sid !== 'string') return undefined;
    return new LoginModel(uid, sid, isRegister === true);
  }

  toJson(): { uid: number; sid: string; is_register: boolean } {
    return { uid: this.uid, sid: this.sid, is_register: this.isRegister };
  }

  // Keeps the session id out of any log line that prints a model.
  toString(): string {
    return `LoginModel(uid: ${this.uid}, isRegister: ${this.isRegister})`;
  }
}
