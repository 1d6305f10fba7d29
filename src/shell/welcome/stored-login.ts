/** The stored sign-in as the store holds it. */
export interface StoredSession {
  readonly uid: number;
  /** Never log it. */
  readonly sid: string;
}

/** A stored login: a uid above 0 and a session id. */
export function hasStoredLogin(session: StoredSession): boolean {
  return session.uid > 0 && session.sid !== '';
}
