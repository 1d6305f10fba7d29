import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import { Log } from '../../core/log/log';
import { appStorage as localStorage, type LocalStorage } from '../../core/storage/local-storage';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { readJson } from './json-fields';
import { UserModel } from './user-model';
import { UserProfile } from './user-profile';

/** The one server call the singleton makes. */
export interface UserInfoApi {
  getUserInfo(profileUid: number): Promise<Pair<UserInfoData>>;
}

export interface UserSingletonDeps {
  api: UserInfoApi;
  /** The opened store; read on each use so a test store can be swapped in. */
  store: () => LocalStorage;
}

const USER_TYPE_CUSTOMER = 1;
const USER_TYPE_COUNSELOR = 2;

interface InFlight {
  readonly uid: number;
  readonly generation: number;
  readonly promise: Promise<UserModel | undefined>;
}

/**
 * The signed-in user's model and role, and a few process-wide flags that
 * other subsystems park here. The model belongs to one account: it is only
 * used while its uid is the stored current uid.
 */
export class UserSingleton {
  private static instance: UserSingleton | undefined;

  /** The loaded model of the signed-in user. */
  userInfo: UserModel | undefined;
  /** Whether the last SMS or one-key sign-in created a new account. */
  isRegister = false;
  /** Avatars of the counsellors shown so far in the customer home's recommendations. */
  recommendAvatars: readonly string[] = [];
  /** True while the voice-call page is shown. */
  voicePageIsOpen = false;

  private readonly api: UserInfoApi;
  private readonly store: () => LocalStorage;
  private inFlight: InFlight | undefined;
  // Bumped by clear(): an answer that started before it belongs to the old account.
  private generation = 0;

  constructor(deps: Partial<UserSingletonDeps> = {}) {
    this.api = deps.api ?? ApiManager;
    this.store = deps.store ?? (() => localStorage);
    Log.debug('UserSingleton init');
  }

  static getInstance(): UserSingleton {
    UserSingleton.instance ??= new UserSingleton();
    return UserSingleton.instance;
  }

  /** For the composition root (and tests): the instance `getInstance` returns from now on. */
  static setInstance(instance: UserSingleton): void {
    UserSingleton.instance = instance;
  }

  private get currentUid(): number {
    return this.store().global.currentUid;
  }

  /**
   * Forgets the model, the stored answer and any request under way. Called at
   * logout and at the start of a sign-in, so that nothing of the previous
   * account is shown to the next one. The flags stay.
   */
  async clear(): Promise<void> {
    this.userInfo = undefined;
    this.inFlight = undefined;
    this.generation++;
    await this.store().global.remove(LocalStorageKey.kUsermap);
  }

  /**
   * The signed-in user's model, loading it when needed. `callback` gets the
   * model before it is delivered, and only when there is one. With `update`
   * the server is asked first; when it fails, the model at hand is used.
   */
  async getUserLoginModel(
    options: { callback?: (model: UserModel) => void; update?: boolean } = {},
  ): Promise<UserModel | undefined> {
    const { callback, update = false } = options;
    if (update) {
      const fresh = await this.getLoginUserInfo();
      if (fresh) {
        callback?.(fresh);
        return fresh;
      }
    }
    // Runs before any await when not updating, so a caller that does not wait
    // still finds `userInfo` filled from the store.
    const local = this.localModel();
    if (local.ok) {
      callback?.(local.value);
      return local.value;
    }
    Log.error(`get userInfo from localStorage err: ${local.error}`);
    const fetched = await this.getLoginUserInfo();
    if (fetched) callback?.(fetched);
    return fetched;
  }

  /**
   * Fetches the signed-in user's info, installs it and stores it under
   * "kUsermap". Concurrent callers share one request.
   */
  getLoginUserInfo(): Promise<UserModel | undefined> {
    const uid = this.currentUid;
    // Nobody signed in: no answer could belong to the current account.
    if (uid < 1) return Promise.resolve(undefined);
    const running = this.inFlight;
    if (running && running.uid === uid && running.generation === this.generation) {
      return running.promise;
    }
    const flight: InFlight = {
      uid,
      generation: this.generation,
      promise: this.fetchUserInfo(uid, this.generation).finally(() => {
        if (this.inFlight === flight) this.inFlight = undefined;
      }),
    };
    this.inFlight = flight;
    return flight.promise;
  }

  private async fetchUserInfo(uid: number, generation: number): Promise<UserModel | undefined> {
    let answer: Pair<UserInfoData>;
    try {
      answer = await this.api.getUserInfo(uid);
    } catch (e) {
      Log.error(`getLoginUserInfo failed: ${String(e)}`);
      return undefined;
    }
    const [resp, info] = answer;
    if (resp.code !== 0) return undefined;
    const data = UserInfoData.toJson(info);
    const read = readJson(UserModel.fromJson, data);
    if (!read.ok) {
      Log.error(`getLoginUserInfo unreadable: ${read.error.detail}`);
      return undefined;
    }
    // Signed out or switched account while the request ran, or an answer about someone else.
    if (generation !== this.generation || this.currentUid !== uid) return undefined;
    if (read.value.userProfile?.uid !== uid) {
      Log.error(`getLoginUserInfo answered uid ${read.value.userProfile?.uid}, expected ${uid}`);
      return undefined;
    }
    this.userInfo = read.value;
    void this.store().global.setMap(LocalStorageKey.kUsermap, data);
    return read.value;
  }

  /** The model in memory, else the stored one; only a model of the current uid. */
  private localModel(): { ok: true; value: UserModel } | { ok: false; error: string } {
    const uid = this.currentUid;
    if (this.userInfo?.userProfile?.uid === uid) return { ok: true, value: this.userInfo };
    this.userInfo = undefined;
    const read = readJson(UserModel.fromJson, this.store().global.getMap(LocalStorageKey.kUsermap));
    if (!read.ok) return { ok: false, error: read.error.detail };
    const storedUid = read.value.userProfile?.uid;
    if (storedUid !== uid) return { ok: false, error: `stored model is of uid ${storedUid}` };
    this.userInfo = read.value;
    return { ok: true, value: read.value };
  }

  /**
   * Answers at once and never fails: the loaded model, or a placeholder with
   * the current uid and an unknown role while a request for the real one runs.
   */
  get userModel(): UserModel {
    const local = this.localModel();
    if (local.ok) return local.value;
    Log.error(`get userInfo from localStorage err: ${local.error}`);
    void this.getLoginUserInfo();
    const uid = this.currentUid;
    Log.error(`userInfo null, uid: ${uid}`);
    return new UserModel({ userProfile: new UserProfile({ uid }) });
  }

  /** A copy of the profile without the user type; changing it changes nothing. */
  get userProfile(): UserProfile {
    const p = this.profile;
    return new UserProfile({
      uid: p.uid,
      nickname: p.nickname,
      gender: p.gender,
      avatar: p.avatar,
      maritalType: p.maritalType,
    });
  }

  private get profile(): UserProfile {
    return this.userModel.userProfile ?? new UserProfile({ uid: this.currentUid });
  }

  /** True only for a loaded customer; an unknown role is neither. */
  get isC(): boolean {
    return this.profile.userType === USER_TYPE_CUSTOMER;
  }

  /** True only for a loaded counsellor; an unknown role is never taken for one. */
  get isB(): boolean {
    return this.profile.userType === USER_TYPE_COUNSELOR;
  }

  /** The tracking identity: "B" for a counsellor, "C" otherwise. */
  get identity(): 'B' | 'C' {
    return this.isB ? 'B' : 'C';
  }
}
