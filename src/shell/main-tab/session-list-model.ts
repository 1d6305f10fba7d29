/**
 * The messages tab's session list as the tab shell and its badges see it.
 * The messages area fills in the factory; until then the list is empty.
 */
export interface SessionListModel {
  /** Sum of the unread counts of the sessions that wait for a reply. */
  getUnreadCountByTab(): number;
  /** Number of sessions whose user holds a service right now. */
  getListCount(): number;
  /** Called on every change of the list; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Called when the tab shell that made it closes. */
  dispose?(): void;
}

/** Makes the model of one tab shell. */
export type SessionListModelFactory = () => SessionListModel;

const emptyModel = (): SessionListModel => ({
  getUnreadCountByTab: () => 0,
  getListCount: () => 0,
  subscribe: () => () => {},
});

let factory: SessionListModelFactory = emptyModel;

export function setSessionListModelFactory(next: SessionListModelFactory | null): void {
  factory = next ?? emptyModel;
}

/** A new model for a tab shell. */
export function createSessionListModel(): SessionListModel {
  return factory();
}
