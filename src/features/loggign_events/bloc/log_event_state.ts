export class LogEventInitial {}

export type LogEventState = LogEventInitial;
