import type { LogEventParams } from '../models/log_event_params';
import type { LogEventServerDataSource } from './log_event_server_data_source';

export class LogEventRepository {
  constructor(private readonly dataSource: LogEventServerDataSource) {}

  async sendEvent(params: LogEventParams): Promise<void> {
    await this.dataSource.sendEvent(params);
  }
}
