import { Platform } from 'react-native';

import { apiUrl, bannerUrl, requestTimeoutMs } from './settings';

export type JsonValue = unknown;

export const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

// The platform adds the boundary itself; naming it here would break the body.
export const multipartHeaders = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
} as const;

export const bannerPath = '/APIs/habitrix/pubs/banniere';

export function apiAddress(path: string): string {
  return `${apiUrl}/api/${path}`;
}

export function bannerAddress(): string {
  return `${bannerUrl}${bannerPath}`;
}

/** The one way a request fails: no answer (dropped, unreachable, timed out) or a body that is not JSON. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'no-answer' | 'timeout' | 'not-json',
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * Sends one request and parses the whole body as JSON, whatever the status: the
 * service answers refusals as JSON objects that callers read like any answer.
 */
export async function send(
  address: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData },
): Promise<JsonValue> {
  const headers: Record<string, string> = { ...init.headers };
  if (Platform.OS === 'web' && init.body instanceof FormData) {
    // A browser only writes the boundary when it picks the content type itself.
    delete headers['Content-Type'];
  }
  if (!address.startsWith('http')) {
    throw new RequestFailure(`No usable service address for ${address}`, 'no-answer');
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  let text: string;
  try {
    const response = await fetch(address, {
      method: init.method,
      headers,
      body: init.body,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    if (timedOut) {
      throw new RequestFailure(`No answer within ${requestTimeoutMs} ms: ${address}`, 'timeout');
    }
    throw new RequestFailure(`No answer: ${describe(error)}`, 'no-answer');
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestFailure(`Answer is not JSON: ${address}`, 'not-json');
  }
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
