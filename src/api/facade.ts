// The request facade over one HTTP client: logging, and failures before a request is under way.
import {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { isOfflineError } from '../lib/connectivity';
import { errorMessage, log } from '../lib/log';

type PostArgs = { url: string; data?: unknown } & Omit<AxiosRequestConfig, 'url' | 'data'>;
type GetArgs = { url: string; params?: unknown } & Record<string, unknown>;
type PostByParamsArgs = { url: string; params?: unknown };

/** The one-time password never reaches the log. */
function withoutOtp(data: unknown): unknown {
  if (data && typeof data === 'object' && !Array.isArray(data) && 'otp' in data) {
    const { otp: _otp, ...rest } = data as Record<string, unknown>;
    return rest;
  }
  return data;
}

// A failure before the request is under way (a bad address, a throwing interceptor) is logged and
// answered with `undefined`, which the request objects treat as a failed request. Failures that
// carry a request or a response are the caller's to judge.
async function guard<T>(
  tag: string,
  start: () => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T> | undefined> {
  try {
    return await start();
  } catch (error) {
    if (isAxiosError(error) && (error.request || error.response)) throw error;
    // Not sent for want of a network: the screens tell the member so.
    if (isOfflineError(error)) throw error;
    log(tag, errorMessage(error));
    return undefined;
  }
}

export function createApi(http: AxiosInstance) {
  return {
    post<T = unknown>({ url, data, ...options }: PostArgs) {
      log('url =>', url);
      log('data =>', withoutOtp(data));
      return guard('API Post error ---> ', () => http.post<T>(url, data, options));
    },
    get<T = unknown>({ url, params, ...rest }: GetArgs) {
      log('url =>', url);
      log('params =>', params);
      log('data =>', rest);
      return guard('API Get error ---> ', () => http.get<T>(url, { params }));
    },
    postByParams<T = unknown>({ url, params }: PostByParamsArgs) {
      log('url =>', url);
      log('params =>', params);
      return guard('API Post error ---> ', () => http.post<T>(url, undefined, { params }));
    },
  };
}

export type ApiFacade = ReturnType<typeof createApi>;
