export { Log, type LogInitOptions } from './log';
export {
  CustomPrinter,
  formatLogTime,
  messageText,
  callerOf,
  type LogRecord,
} from './custom-printer';
export { CustomFileOutput } from './custom-file-output';
export {
  LOG_DIRECTORY,
  createLogDirectory,
  clearHistoryLogs,
  logDate,
  logFilePath,
  parseLogDate,
} from './log-directory';
export { LEVEL_MARKS, LOG_LEVELS, type LogLevel, type Logger } from './log-level';
