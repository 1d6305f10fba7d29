/*
 * Records in arrays, in order of arrival, what the crash ports are given, and lets a test raise
 * errors by hand. The zone passes a raised error to the handlers installed at that moment.
 */
import { ListenerSet } from '../../framework/listener-set';
import type {
  CrashLogEntry,
  CrashReport,
  CrashReporterPlugin,
  CrashSetupPlugin,
  CrashStartOptions,
  CrashUploadPlugin,
  CrashZonePlugin,
} from './definitions';

/** Records every line, for tests. */
export class MemoryCrashReporter
  implements CrashReporterPlugin, CrashUploadPlugin, CrashSetupPlugin
{
  readonly entries: CrashLogEntry[] = [];
  readonly reports: CrashReport[] = [];
  readonly starts: CrashStartOptions[] = [];
  readonly userIds: string[] = [];

  start(options: CrashStartOptions): void {
    // Entries are copied, so a caller that later changes its own object does not alter the record.
    this.starts.push({ appId: options.appId, channel: options.channel });
  }

  setUserId(userId: string): void {
    this.userIds.push(userId);
  }

  postException(report: CrashReport): void {
    this.reports.push({ ...report });
  }

  putCustomLog(entry: CrashLogEntry): void {
    this.entries.push({ tag: entry.tag, message: entry.message });
  }
}

/** A guarded scope whose errors a test raises by hand. */
export class MemoryCrashZone implements CrashZonePlugin {
  private readonly handlers = new ListenerSet<[unknown]>({ repeats: true });

  install(onError: (error: unknown) => void): () => void {
    this.handlers.add(onError);
    // Removal goes by the function itself, so the same onError that was added is passed.
    return () => this.handlers.delete(onError);
  }

  /** As if `error` escaped a task of the app. */
  raise(error: unknown): void {
    this.handlers.emit(error);
  }

  /**
   * True while at least one handler remains, which shows a test whether the uninstall function was
   * called.
   */
  get installed(): boolean {
    return this.handlers.size > 0;
  }
}
