/** How this device is described to the service (push registration and the event log). */
export class AppDeviceInfoModel {
  constructor(
    readonly device: string,
    readonly osVersion: string,
    readonly deviceId: string,
    readonly osName: 'Android' | 'iOS',
  ) {}
}
