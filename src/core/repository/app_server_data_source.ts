import type { ServerRequestManager } from '../network/server_request_manager';

/** The base of every feature's data source: it sends through the one request manager. */
export abstract class AppServerDataSource {
  constructor(protected readonly serverRequestManager: ServerRequestManager) {}
}
