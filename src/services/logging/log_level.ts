/** Log levels in their fixed order; handlers compare by position. */
export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  breadcrumb = 3,
  warning = 4,
  error = 5,
}

export function logLevelText(level: LogLevel): string {
  return `LogLevel.${LogLevel[level]}`;
}
