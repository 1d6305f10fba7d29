import {
  describeImResult,
  isImSuccess,
  type ImSessionService,
  type ImSessionType,
  type ImStickTopSessionInfo,
} from '../../platform/im/definitions';
import type { Logger } from '../log/log-level';

/** The stick-top state of the IM sessions, as the chat area asks it. */
export abstract class RQMessageProvider {
  /** True when the session is stuck to the top under the same session type. */
  abstract isStickSession(sessionId: string, sessionType: ImSessionType): Promise<boolean>;
  /** The IM service's stick-top info, or null when it gives none. */
  abstract addStickTop(
    sessionId: string,
    sessionType: ImSessionType,
    ext: string,
  ): Promise<ImStickTopSessionInfo | null>;
  abstract removeStick(
    sessionId: string,
    sessionType: ImSessionType,
    ext: string,
  ): Promise<boolean>;
  /** Reloads the list and has the IM service report the session as changed. */
  abstract notifyConversationStick(sessionId: string, sessionType: ImSessionType): Promise<void>;
  /** Forgets the list (IM logout): the next question loads it for the account then logged in. */
  abstract clearStickTopList(): void;
}

export class RQMessageProviderImpl extends RQMessageProvider {
  /** Null until loaded. */
  private list: readonly ImStickTopSessionInfo[] | null = null;
  // Bumped by `clearStickTopList`: a load started before must not bring the old list back.
  private generation = 0;

  constructor(
    private readonly sessions: ImSessionService,
    private readonly logger: Logger,
  ) {
    super();
  }

  get stickTopList(): readonly ImStickTopSessionInfo[] | null {
    return this.list;
  }

  async isStickSession(sessionId: string, sessionType: ImSessionType): Promise<boolean> {
    if (this.list === null) await this._updateStickTopSessionList();
    return (
      this.list?.some((s) => s.sessionId === sessionId && s.sessionType === sessionType) ?? false
    );
  }

  async addStickTop(
    sessionId: string,
    sessionType: ImSessionType,
    ext: string,
  ): Promise<ImStickTopSessionInfo | null> {
    const result = await this.sessions.addStickTopSession({ sessionId, sessionType, ext });
    if (isImSuccess(result)) void this.notifyConversationStick(sessionId, sessionType);
    return result.data ?? null;
  }

  async removeStick(sessionId: string, sessionType: ImSessionType, ext: string): Promise<boolean> {
    const result = await this.sessions.removeStickTopSession({ sessionId, sessionType, ext });
    if (!isImSuccess(result)) return false;
    void this.notifyConversationStick(sessionId, sessionType);
    return true;
  }

  async notifyConversationStick(sessionId: string, sessionType: ImSessionType): Promise<void> {
    void this._updateStickTopSessionList();
    const found = await this.sessions.querySession({ sessionId, sessionType });
    if (isImSuccess(found) && found.data)
      await this.sessions.updateSession({ session: found.data });
  }

  clearStickTopList(): void {
    this.generation += 1;
    this.list = null;
  }

  async _updateStickTopSessionList(): Promise<boolean> {
    this.logger.info('updateStickTopSessionList');
    const generation = this.generation;
    const result = await this.sessions.queryStickTopSessions();
    if (!isImSuccess(result)) {
      this.logger.warn(`queryStickTopSessions failed: ${describeImResult(result)}`);
      return false;
    }
    if (result.data && generation === this.generation) this.list = result.data;
    return true;
  }
}
