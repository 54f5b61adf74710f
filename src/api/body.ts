import type { AxiosResponse } from 'axios';

/** The parsed body of an answer; a request that could not start fails. */
export function bodyOf(response: AxiosResponse<unknown> | undefined): unknown {
  if (!response) throw new Error('The request could not be sent');
  return response.data;
}
