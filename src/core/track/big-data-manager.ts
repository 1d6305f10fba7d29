/*
 * Passes tracking calls on to a replaceable sink. The shortcuts fill in event type and module and
 * meet in `tracking`, which adds the identity on request, translates both enums into the sink's
 * own and hands the record over. Sink and identity are static, so `install` must run before a
 * record can get anywhere. Failures on the way are swallowed, so a caller can ignore the returned
 * promise.
 */
import { EventType, HVBuryEventType } from './event-type';
import { HVBuryModuleId, ModuleId } from './module-id';

type Info = Readonly<Record<string, unknown>>;

/** Where records go: `HVAliyunLog` in the app, a recorder in tests. */
export interface TrackingSink {
  trackingLog(eid: string, eventType: HVBuryEventType, info: Info, moduleId: HVBuryModuleId): void;
}

export interface TrackingOptions {
  /** Adds "identity" ("B" for a counsellor, else "C") to the information. */
  readonly identity?: boolean;
  readonly info?: Info;
  readonly moduleId?: ModuleId;
}

/**
 * Members are matched by name; a name the sink's enum lacks is recorded as custom rather than
 * lost.
 */
function buryEventType(type: EventType): HVBuryEventType {
  return HVBuryEventType.byName(type.name) ?? HVBuryEventType.custom;
}

/**
 * Works like the event type lookup, with common as the fallback.
 */
function buryModuleId(id: ModuleId): HVBuryModuleId {
  return HVBuryModuleId.byName(id.name) ?? HVBuryModuleId.common;
}

/**
 * The screens' tracking calls. The composition root installs the sink and
 * the signed-in user's identity; before that, records go nowhere.
 */
export class BigDataManager {
  private static sink: TrackingSink | null = null;
  private static identity: () => string = () => 'C';

  /**
   * Replaces both settings at once: leaving out `identity` resets it to "C" and does not keep the
   * earlier function.
   */
  static install(options: { sink: TrackingSink | null; identity?: () => string }): void {
    BigDataManager.sink = options.sink;
    BigDataManager.identity = options.identity ?? (() => 'C');
  }

  /**
   * Nothing is awaited inside, so the sink has been called by the time the promise is returned.
   */
  static async tracking(
    eid: string,
    eventType: EventType,
    moduleId: ModuleId,
    { identity = false, info = {} }: Omit<TrackingOptions, 'moduleId'> = {},
  ): Promise<void> {
    const sink = BigDataManager.sink;
    if (!sink) return;
    try {
      // The spread makes a copy, so the caller's object stays as it was. The identity comes last
      // and replaces an "identity" already in `info`: { id: 1 } becomes { id: 1, identity: 'B' }.
      // The lookup stands inside the try, so a failing identity function is swallowed too.
      const full = identity ? { ...info, identity: BigDataManager.identity() } : info;
      sink.trackingLog(eid, buryEventType(eventType), full, buryModuleId(moduleId));
    } catch {
      // tracking never breaks the caller
    }
  }

  /**
   * `options` is passed on whole; `tracking` picks only `identity` and `info` from it.
   */
  static click(eid: string, options: TrackingOptions = {}): Promise<void> {
    return BigDataManager.tracking(
      eid,
      EventType.click,
      options.moduleId ?? ModuleId.common,
      options,
    );
  }

  static visit(eid: string, options: TrackingOptions = {}): Promise<void> {
    return BigDataManager.tracking(
      eid,
      EventType.visit,
      options.moduleId ?? ModuleId.common,
      options,
    );
  }

  static pageVisit(eid: string, options: TrackingOptions = {}): Promise<void> {
    return BigDataManager.tracking(
      eid,
      EventType.pageVisit,
      options.moduleId ?? ModuleId.common,
      options,
    );
  }

  static custom(eid: string, options: Omit<TrackingOptions, 'identity'> = {}): Promise<void> {
    // Only `info` is copied over, so no identity is added here; when it is undefined, `tracking`
    // uses an empty object.
    return BigDataManager.tracking(eid, EventType.custom, options.moduleId ?? ModuleId.common, {
      info: options.info,
    });
  }

  /**
   * Differs from the other shortcuts in that module and identity are fixed: callers choose only
   * the eid and the information.
   */
  static state(eid: string, info?: Info): Promise<void> {
    return BigDataManager.tracking(eid, EventType.state, ModuleId.msg, { identity: true, info });
  }

  /** Developer diagnostics, e.g. the reports of failed calls. */
  static devTracking(info: Info): Promise<void> {
    return BigDataManager.tracking('dev-log', EventType.custom, ModuleId.common, { info });
  }
}
