import { create, type AxiosInstance } from 'axios';

import { settings } from '../config/settings';
import { assertOnline } from '../lib/connectivity';

/** Builds the app's HTTP client; tests make one with a short time-out from the same recipe. */
export function createClient(
  timeout: number = settings.requestTimeoutMs,
  bearerToken: () => string = () => settings.bearerToken,
): AxiosInstance {
  const instance = create({ timeout });
  instance.interceptors.request.use((config) => {
    // Without a network a request would only wait out the time-out: it fails at once instead.
    assertOnline();
    config.headers.set('Authorization', `Bearer ${bearerToken()}`);
    return config;
  });
  return instance;
}

export const client = createClient();
