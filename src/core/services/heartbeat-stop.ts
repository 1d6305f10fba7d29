/**
 * The business heartbeat's stop, as the session end calls it. The tab shell's
 * heartbeat service (`HVTaskServiceInner`) sets itself here with
 * `setHeartbeatStop`; until then stopping does nothing.
 */
export interface HeartbeatStop {
  /** Cancels the periodic business heartbeat and forgets it; the tracking heartbeat runs on. */
  closeAllTask(): void;
}

const absent: HeartbeatStop = { closeAllTask: () => {} };
let current: HeartbeatStop = absent;

export function setHeartbeatStop(heartbeat: HeartbeatStop | null): void {
  current = heartbeat ?? absent;
}

/** Forwards to whatever heartbeat service is set at the time of the call. */
export const appHeartbeatStop: HeartbeatStop = {
  closeAllTask: () => current.closeAllTask(),
};
