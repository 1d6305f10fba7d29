/** Levels of a log record, lowest first. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export const LOG_LEVELS: readonly LogLevel[] = [
  'trace',
  'debug',
  'info',
  'warning',
  'error',
  'fatal',
];

export interface LevelMark {
  emoji: string;
  tag: string;
  /** 256-colour terminal code; undefined when the line is not wrapped. */
  colour: number | undefined;
}

export const LEVEL_MARKS: Readonly<Record<LogLevel, LevelMark>> = {
  trace: { emoji: '', tag: '[TRACE]', colour: 244 },
  debug: { emoji: '🐛', tag: '[DEBUG]', colour: undefined },
  info: { emoji: '💡', tag: '[INFO]', colour: 12 },
  warning: { emoji: '⚠️', tag: '[WAR]', colour: 208 },
  error: { emoji: '⛔', tag: '[ERROR]', colour: 196 },
  fatal: { emoji: '👾', tag: '[FATAL]', colour: 199 },
};

/** Whether `level` is at or above `threshold`. */
export function passes(level: LogLevel, threshold: LogLevel): boolean {
  return LOG_LEVELS.indexOf(level) >= LOG_LEVELS.indexOf(threshold);
}

/** What services take when a logger is injected; the `Log` facade is one. */
export interface Logger {
  debug(message: unknown): void;
  info(message: unknown): void;
  warn(message: unknown): void;
  error(message: unknown): void;
}
