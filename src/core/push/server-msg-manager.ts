import { ModelReadError, type JsonObject } from '../../models/model';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { isRecord } from '../../framework/util/is-record';
import { Log } from '../log/log';
import { logExcerpt } from '../log/log-excerpt';

/** Reads the body of one pushed event into its record; throws ModelReadError on a wrong type. */
export type DownlinkReader = (body: JsonObject) => object;

/**
 * The downlink registry: pushed events {"event": name, "body": {...}} become
 * typed records on the app bus. The table is filled once at start-up.
 */
export class ServerMsgManager {
  private readonly handlers = new Map<string, DownlinkReader>();

  constructor(private readonly bus: AppEventBus = appEventBus) {}

  /** Puts `name` in the table; a second call for the name replaces its reader. */
  register(name: string, reader: DownlinkReader): void {
    this.handlers.set(name, reader);
  }

  get names(): readonly string[] {
    return [...this.handlers.keys()];
  }

  /** Fires the record for one pushed event; anything unreadable fires nothing. */
  handleDownlinkEvent(map: unknown): void {
    if (!isRecord(map)) return;
    const event = map['event'] ?? '';
    if (typeof event !== 'string') {
      Log.warn(`pushed event dropped, event name is not a text: ${logExcerpt(map)}`);
      return;
    }
    if (event === '') return;
    const reader = this.handlers.get(event);
    // Names the app does not know (newer servers) are ignored without a line.
    if (!reader) return;
    const body = map['body'] ?? {};
    if (!isRecord(body)) {
      Log.warn(`pushed event ${event} dropped, body is not an object`);
      return;
    }
    let record: object;
    try {
      record = reader(body);
    } catch (e) {
      const reason = e instanceof ModelReadError ? e.detail : String(e);
      Log.warn(`pushed event ${event} dropped, unreadable body: ${reason}`);
      return;
    }
    this.bus.fire(record);
  }
}

/** The app-wide registry. */
export const serverMsgManager = new ServerMsgManager();
