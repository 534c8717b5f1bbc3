import type { AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';
import { GlobalFunctions } from '../../global_functions';
import { AppSettings } from '../../global_variables';
import type { AppEasyLoading } from '../../utils/app_easy_loading';
import { successSnackbarColor } from '../../utils/feedback_store';
import type { LocalStorage } from '../../utils/local_storage';
import type { JsonMap } from '../models/json_fields';
import { sessionSignal } from '../session/session_signal';
import { ServerException } from '../success_and_errors/app_exception';
import { isApiTarget } from './api_target';
import { navigationPort, unauthorizedNavigation } from './navigation_port';
import { appendQuery, buildQueryString } from './query_string';
import { httpMethodOf, RequestTypes } from './request_types';

/** The one map type of the app, for the data sources that take it from here. */
export type { JsonMap };

export interface RequestOptions {
  additionalHeaders?: Record<string, string>;
  fullUrl?: boolean;
  showErrorPage?: boolean;
  showErrorSnackBar?: boolean;
  showLoading?: boolean;
  showSuccessSnackBar?: boolean;
  showUploadProgress?: boolean;
}

export interface RequestTimeLimits {
  /** Until the first sign of the server. */
  connect: number;
  /** Whole request, for everything but uploads. */
  overall: number;
  /** Longest pause between two progress reports of an upload. */
  uploadIdle: number;
}

export const defaultTimeLimits: RequestTimeLimits = { connect: 15_000, overall: 60_000, uploadIdle: 60_000 };

export const noConnectionMessage = 'ارتباط با سرور برقرار نشد';

/** The event log reports in the background and must never move the user. */
const eventLogPath = 'setting/log';

/** A failure below the envelope: no connection, a time limit, or a body that is not an envelope. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: 'connection' | 'timeout' | 'format',
    detail: string,
  ) {
    super(detail);
    this.name = 'TransportFailure';
  }

  override toString(): string {
    return `${this.name} [${this.kind}]: ${this.message}`;
  }
}

export class ServerRequestManager {
  constructor(
    private readonly client: AxiosInstance,
    private readonly appEasyLoading: AppEasyLoading,
    private readonly localStorage: LocalStorage,
    private readonly limits: RequestTimeLimits = defaultTimeLimits,
  ) {}

  async sendRequest(
    type: RequestTypes,
    url: string,
    data?: JsonMap | FormData | null,
    {
      additionalHeaders,
      fullUrl = false,
      showErrorPage = false,
      showErrorSnackBar = true,
      showLoading = true,
      showSuccessSnackBar = true,
      showUploadProgress = false,
    }: RequestOptions = {},
  ): Promise<JsonMap> {
    const target = fullUrl ? url : AppSettings.apiBaseUrl + url;
    const toApi = isApiTarget(target);

    let released = !showLoading;
    const release = () => {
      if (released) return;
      released = true;
      this.appEasyLoading.cancelEasyLoading();
    };
    if (showLoading) this.appEasyLoading.addEasyLoading();

    const uploading = type === RequestTypes.post && showUploadProgress;
    let progressHandle: number | null = null;

    try {
      let response: AxiosResponse<unknown>;
      try {
        response = await this.send(type, target, data ?? undefined, additionalHeaders, uploading, (event) => {
          this.appEasyLoading.showProgressDialog(event.loaded, event.total ?? 0);
          progressHandle = this.appEasyLoading.progressHandle ?? progressHandle;
        });
      } finally {
        if (uploading) this.appEasyLoading.closeProgressDialog(progressHandle);
      }
      release();

      if (response.status === 401 && toApi) {
        const announce = this.endSession(url, fullUrl);
        const body = tryDecode(response.data);
        throw new ReportedFailure(new ServerException(textOf(body?.message)), announce);
      }

      const body = decodeEnvelope(response.data);
      if (body.success === true) {
        if (showSuccessSnackBar && body.message !== undefined && body.message !== null) {
          const text = textOf(body.message);
          if (text !== '') GlobalFunctions.showSnackBar(text, successSnackbarColor);
        }
        return body;
      }
      if (body.message === undefined || body.message === null) {
        throw new TransportFailure('format', 'the failure envelope has no "message"');
      }
      throw new ReportedFailure(new ServerException(textOf(body.message)), true);
    } catch (error) {
      release();
      if (error instanceof ReportedFailure) {
        const failure = error.exception;
        if (showErrorSnackBar && error.announce && failure.message !== '') {
          GlobalFunctions.showSnackBar(failure.message);
        }
        console.debug(failure.message);
        throw new ServerException(failure.message);
      }
      const message = String(error);
      console.debug(message);
      if (showErrorSnackBar) {
        try {
          if (showErrorPage) navigationPort.goNamed('/no_connection');
          else GlobalFunctions.showSnackBar(noConnectionMessage);
        } catch (reportError) {
          console.debug('reporting a failure failed', reportError);
        }
      }
      throw new ServerException(message);
    }
  }

  /**
   * Ends the session after a 401. Returns whether this answer may tell the
   * user: later answers of the same burst only clear.
   */
  private endSession(url: string, fullUrl: boolean): boolean {
    void this.localStorage.logout();
    sessionSignal.end();
    // The event log reports in the background; its 401 must not move the user.
    if (!fullUrl && url === eventLogPath) return true;
    if (unauthorizedNavigation.pending) return false;
    unauthorizedNavigation.begin();
    navigationPort.goNamed('/splash');
    return true;
  }

  private send(
    type: RequestTypes,
    target: string,
    data: JsonMap | FormData | undefined,
    headers: Record<string, string> | undefined,
    uploading: boolean,
    onUpload: (event: AxiosProgressEvent) => void,
  ): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    const started = Date.now();
    let timedOut: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, why: string) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          timedOut = why;
          controller.abort();
        },
        Math.max(0, ms),
      );
    };
    let heard = false;
    const heardFromServer = () => {
      if (uploading) {
        arm(this.limits.uploadIdle, `no upload progress for ${this.limits.uploadIdle} ms`);
      } else if (!heard) {
        arm(this.limits.overall - (Date.now() - started), `no answer within ${this.limits.overall} ms`);
      }
      heard = true;
    };
    arm(this.limits.connect, `no sign of the server within ${this.limits.connect} ms`);

    const isGet = type === RequestTypes.get;
    return this.client
      .request<unknown>({
        method: httpMethodOf(type),
        url: isGet ? appendQuery(target, buildQueryString(data instanceof FormData ? null : data)) : target,
        data: isGet ? undefined : data,
        headers,
        signal: controller.signal,
        onDownloadProgress: heardFromServer,
        onUploadProgress: uploading
          ? (event) => {
              heardFromServer();
              onUpload(event);
            }
          : undefined,
      })
      .catch((error: unknown) => {
        if (timedOut !== null) throw new TransportFailure('timeout', timedOut);
        throw new TransportFailure('connection', error instanceof Error ? error.message : String(error));
      })
      .finally(() => clearTimeout(timer));
  }
}

/** A failure the service told us about; `announce` is false for the tail of a 401 burst. */
class ReportedFailure extends Error {
  constructor(
    readonly exception: ServerException,
    readonly announce: boolean,
  ) {
    super(exception.message);
  }
}

function tryDecode(raw: unknown): JsonMap | null {
  try {
    return decodeEnvelope(raw, false);
  } catch {
    return null;
  }
}

function decodeEnvelope(raw: unknown, needSuccess = true): JsonMap {
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      throw new TransportFailure('format', 'the answer is not JSON');
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TransportFailure('format', 'the answer is not a JSON object');
  }
  const map = body as JsonMap;
  if (needSuccess && typeof map.success !== 'boolean') {
    throw new TransportFailure('format', 'the answer has no boolean "success"');
  }
  return map;
}

/** The text form of a message value: texts as they are, anything else as JSON. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
