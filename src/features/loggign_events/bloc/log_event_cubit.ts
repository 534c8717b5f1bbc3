import { Cubit } from '../../../core/bloc/cubit';
import type { AppDeviceInfoModel } from '../../../core/models/app_device_info_model';
import { PlatformManager } from '../../../utils/platform_manager';
import { LogEventParams } from '../models/log_event_params';
import type { LogEventRepository } from '../repository/log_event_repository';
import { LogEventInitial, type LogEventState } from './log_event_state';

/** Sends events in the background; it never emits and never waits. */
export class LogEventCubit extends Cubit<LogEventState> {
  constructor(
    /** The start-up device: only its id travels with the events. */
    private readonly deviceInfo: Pick<AppDeviceInfoModel, 'deviceId'>,
    private readonly repository: LogEventRepository,
  ) {
    super(new LogEventInitial());
  }

  sendEvent(name: string, consultantId?: number | null): void {
    const params = new LogEventParams(
      name,
      this.deviceInfo.deviceId,
      PlatformManager.getAppSource(),
      consultantId ?? null,
    );
    // A lost event is dropped: the request manager already kept it quiet.
    this.repository.sendEvent(params).catch(() => {});
  }
}
