import { GlobalFunctions } from '../../global_functions';
import { AppSettings } from '../../global_variables';
import type { AppEasyLoading } from '../../utils/app_easy_loading';
import { successSnackbarColor } from '../../utils/feedback_store';
import type { LocalStorage } from '../../utils/local_storage';
import { debugLog } from '../debug_log';
import type { JsonMap } from '../models/json_fields';
import { sessionSignal } from '../session/session_signal';
import { ServerException } from '../success_and_errors/app_exception';
import { isApiTarget } from './api_target';
import type { HttpTransport } from './http_client';
import { navigationPort, unauthorizedNavigation } from './navigation_port';
import { appendQuery, buildQueryString } from './query_string';
import { unreadableAnswers } from './read_data';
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

/**
 * A browser cannot tell a slow connection from a slow answer, so only a GET, which changes
 * nothing, is cut short while the service may still be working on it.
 */
export interface RequestTimeLimits {
  /** A GET: until the answer's headers. */
  getHeaders: number;
  /** The whole request, from its start; every verb but an upload that shows its progress. */
  overall: number;
  /** An upload that shows its progress: the longest wait without a sign of it. */
  uploadIdle: number;
}

export const defaultTimeLimits: RequestTimeLimits = {
  getHeaders: 15_000,
  overall: 60_000,
  uploadIdle: 60_000,
};

export const noConnectionMessage = 'ارتباط با سرور برقرار نشد';

/** The event log reports in the background: signed out, its 401 has no session to end. */
const eventLogPath = 'setting/log';

/** How the request that brought an answer asked for its failures to be told. */
interface FailureReporting {
  showErrorSnackBar: boolean;
  showErrorPage: boolean;
}

/**
 * The successful answers handed out, with how their requests report failures:
 * an answer that then cannot be read is a failure of that request, told the
 * way the request asked (`unreadableAnswers` tells each answer once).
 */
const answerReporting = new WeakMap<JsonMap, FailureReporting>();

/** The user hears of a failure below the envelope: the no-connection page, or its text. */
function tellNoConnection({ showErrorSnackBar, showErrorPage }: FailureReporting): void {
  if (!showErrorSnackBar) return;
  try {
    if (showErrorPage) navigationPort.goNamed('/no_connection');
    else GlobalFunctions.showSnackBar(noConnectionMessage);
  } catch (reportError) {
    debugLog('reporting a failure failed', reportError);
  }
}

function reportUnreadable(body: JsonMap, error: Error): void {
  debugLog('an answer could not be read', String(error));
  const reporting = answerReporting.get(body);
  if (reporting) tellNoConnection(reporting);
}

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
    private readonly client: HttpTransport,
    private readonly appEasyLoading: AppEasyLoading,
    private readonly localStorage: LocalStorage,
    private readonly limits: RequestTimeLimits = defaultTimeLimits,
  ) {
    unreadableAnswers.setReporter(reportUnreadable);
  }

  /**
   * How many 401s have ended a session (or, signed out, sent the app to the
   * splash). A 401 to a request sent before the last of them belongs to a
   * session already over: it only fails.
   */
  private sessionEnds = 0;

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
    // The session this request goes out with, to tell its 401 from one of a session already over.
    const sentWith = { token: toApi ? this.localStorage.tokenNow() : '', ends: this.sessionEnds };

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
      let response: { status: number; text: string };
      try {
        response = await this.send(
          type,
          target,
          data ?? undefined,
          additionalHeaders,
          uploading,
          (sent, total) => {
            this.appEasyLoading.showProgressDialog(sent, total);
            progressHandle = this.appEasyLoading.progressHandle ?? progressHandle;
          },
        );
      } finally {
        if (uploading) this.appEasyLoading.closeProgressDialog(progressHandle);
      }
      release();

      if (response.status === 401 && toApi) {
        const announce = this.unauthorized(!fullUrl && url === eventLogPath, sentWith);
        const body = tryDecode(response.text);
        throw new ReportedFailure(new ServerException(textOf(body?.message)), announce);
      }

      const body = decodeEnvelope(response.text);
      if (body.success === true) {
        if (showSuccessSnackBar && body.message !== undefined && body.message !== null) {
          const text = textOf(body.message);
          if (text !== '') GlobalFunctions.showSnackBar(text, successSnackbarColor);
        }
        answerReporting.set(body, { showErrorSnackBar, showErrorPage });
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
        debugLog(failure.message);
        throw new ServerException(failure.message);
      }
      const message = String(error);
      debugLog(message);
      tellNoConnection({ showErrorSnackBar, showErrorPage });
      throw new ServerException(message);
    }
  }

  /**
   * A 401 ends the session it was sent with, once: the stored session is
   * cleared, the end is announced and the app goes to the splash. Returns
   * whether the answer may tell the user.
   * - A 401 to a request whose session is already over (sent before an
   *   earlier 401 ended it, before a sign-out, or before a sign-in) only
   *   fails, quietly: the user has heard, and a session begun since stays.
   * - Signed out there is no session to end. The event log's 401 then does
   *   nothing, so the splash's own event can never send it to the splash
   *   again; any other request's goes to the splash, unless the splash an
   *   earlier trip led to has not yet handed over (its own check, refused,
   *   stops there with the message, as any refused check does).
   */
  private unauthorized(eventLog: boolean, sentWith: { token: string; ends: number }): boolean {
    const signedIn = sentWith.token !== '';
    // Over too when a session began after a signed-out request went: that one is not this 401's.
    const over = sentWith.ends !== this.sessionEnds || this.localStorage.tokenNow() !== sentWith.token;
    if (over) return false;
    if (!signedIn && eventLog) return false;
    this.sessionEnds += 1;
    void this.localStorage.logout();
    sessionSignal.end();
    // A live session was begun after any earlier trip had done its work: this one is its own.
    if (signedIn || !unauthorizedNavigation.pending) {
      unauthorizedNavigation.begin();
      navigationPort.goNamed('/splash');
    }
    return true;
  }

  private async send(
    type: RequestTypes,
    target: string,
    data: JsonMap | FormData | undefined,
    headers: Record<string, string> | undefined,
    uploading: boolean,
    onUpload: (sent: number, total: number) => void,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timedOut: string | null = null;
    const limit = (ms: number, why: string) =>
      setTimeout(() => {
        timedOut ??= why;
        controller.abort();
      }, ms);
    const { getHeaders, overall, uploadIdle } = this.limits;
    const isGet = type === RequestTypes.get;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stillUploading = () => {
      clearTimeout(idle);
      idle = limit(uploadIdle, `no upload progress for ${uploadIdle} ms`);
    };
    const whole = uploading ? undefined : limit(overall, `no answer within ${overall} ms`);
    const headersDue = isGet ? limit(getHeaders, `no answer's headers within ${getHeaders} ms`) : undefined;
    if (uploading) stillUploading();

    try {
      const answer = await this.client.request({
        method: httpMethodOf(type),
        url: isGet ? appendQuery(target, buildQueryString(data instanceof FormData ? null : data)) : target,
        data: isGet ? undefined : data,
        headers,
        signal: controller.signal,
        onUploadProgress: uploading
          ? (sent, total) => {
              stillUploading();
              onUpload(sent, total);
            }
          : undefined,
      });
      clearTimeout(headersDue);
      if (uploading) stillUploading();
      return { status: answer.status, text: await answer.body() };
    } catch (error) {
      if (timedOut !== null) throw new TransportFailure('timeout', timedOut);
      throw new TransportFailure('connection', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(whole);
      clearTimeout(headersDue);
      clearTimeout(idle);
    }
  }
}

/** A failure the service told us about; `announce` is false for a 401 of a session already over. */
class ReportedFailure extends Error {
  constructor(
    readonly exception: ServerException,
    readonly announce: boolean,
  ) {
    super(exception.message);
  }
}

function tryDecode(text: string): JsonMap | null {
  try {
    return decodeEnvelope(text, false);
  } catch {
    return null;
  }
}

function decodeEnvelope(text: string, needSuccess = true): JsonMap {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new TransportFailure('format', 'the answer is not JSON');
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
