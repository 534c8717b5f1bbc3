/** The body of one event-log entry. */
export class LogEventParams {
  constructor(
    readonly name: string,
    readonly deviceId: string,
    readonly source: string,
    readonly consultantId: number | null = null,
  ) {}

  toJson(): { name: string; device_id: string; source: string; consultant_id: number | null } {
    // "consultant_id" is always present, null when the event concerns no consultant.
    return {
      name: this.name,
      device_id: this.deviceId,
      source: this.source,
      consultant_id: this.consultantId,
    };
  }
}
