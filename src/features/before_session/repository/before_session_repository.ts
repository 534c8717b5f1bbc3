import { asJsonMap } from '../../../core/models/json_fields';
import { readData } from '../../../core/network/read_data';
import type { BeforeSessionParams } from '../models/before_session_params';
import { BeforeSessionResponse } from '../models/before_session_response';
import { EntryTutorialsResponse } from '../models/entry_tutorials_response';
import type { BeforeSessionServerDataSource } from './before_session_server_data_source';

/** Both answers are one object under "data"; without it there is nothing to show. */
export class BeforeSessionRepository {
  constructor(private readonly beforeSessionServerDataSource: BeforeSessionServerDataSource) {}

  async getBeforeSession(params: BeforeSessionParams, showLoading: boolean): Promise<BeforeSessionResponse> {
    return readData(
      await this.beforeSessionServerDataSource.getBeforeSession(params, showLoading),
      (data) => BeforeSessionResponse.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }

  async getEntryTutorials(): Promise<EntryTutorialsResponse> {
    return readData(
      await this.beforeSessionServerDataSource.getEntryTutorials(),
      (data) => EntryTutorialsResponse.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }
}
