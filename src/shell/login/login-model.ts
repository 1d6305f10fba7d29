import { isRecord } from '../../framework/util/is-record';

/** The answer of a successful sign-in, whatever the way. */
export class LoginModel {
  private constructor(
    readonly uid: number,
    /** The session id: never logged. */
    readonly sid: string,
    /** True when this sign-in created the account. */
    readonly isRegister: boolean,
  ) {}

  /**
   * A model only for a real session: a uid of 1 or more and a session id.
   * Readers fill absent fields with 0 and "", which is no sign-in.
   */
  static of(uid: number, sid: string, isRegister = false): LoginModel | undefined {
    if (!Number.isSafeInteger(uid) || uid < 1 || sid === '') return undefined;
    return new LoginModel(uid, sid, isRegister);
  }

  /** An integer "uid" and a text "sid" are required; anything else is no sign-in. */
  static fromJson(json: unknown): LoginModel | undefined {
    if (!isRecord(json)) return undefined;
    const { uid, sid, is_register: isRegister } = json;
    if (typeof uid !== 'number' || typeof sid !== 'string') return undefined;
    return LoginModel.of(uid, sid, isRegister === true);
  }

  toJson(): { uid: number; sid: string; is_register: boolean } {
    return { uid: this.uid, sid: this.sid, is_register: this.isRegister };
  }

  // Keeps the session id out of any log line that prints a model.
  toString(): string {
    return `LoginModel(uid: ${this.uid}, isRegister: ${this.isRegister})`;
  }
}
