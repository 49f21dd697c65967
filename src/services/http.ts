import { Platform } from 'react-native';

import { apiUrl, bannerUrl, requestTimeoutMs } from './settings';

export type JsonValue = unknown;

// A Content-Type on a request with no body would only make the browser ask
// the service first (a CORS preflight): GET and DELETE send Accept alone.
export const acceptHeaders = { Accept: 'application/json' } as const;

export const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

// The platform adds the boundary itself; naming it here would break the body.
const multipartHeaders = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
} as const;

const bannerPath = '/APIs/habitrix/pubs/banniere';

export function apiAddress(path: string): string {
  return `${apiUrl}/api/${path}`;
}

export function bannerAddress(): string {
  return `${bannerUrl}${bannerPath}`;
}

/**
 * The one way a request fails: no answer (dropped, unreachable, timed out), a body that
 * is not JSON, or, for the requests that ask for it, an answer whose status says the
 * service failed (`server`) or refused (`refused`). `said` is the service's own text.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'no-answer' | 'timeout' | 'not-json' | 'server' | 'refused',
    readonly said?: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * Which answers a request takes as failures, beyond no answer and no JSON: `server`,
 * a 5xx (a list says "nothing here" with a JSON message, which under a 5xx must not
 * read as an empty list); `refusal`, any status but 2xx (a form that must stay open
 * with what was typed, saying why).
 */
export type FailOn = 'server' | 'refusal';

function failureOf(status: number, answer: JsonValue, address: string, failOn?: FailOn) {
  const failed = failOn === 'server' ? status >= 500 : failOn === 'refusal' && status >= 300;
  if (!failed) return undefined;
  const { message } = (answer ?? {}) as { message?: unknown };
  const said = typeof answer === 'string' ? answer : typeof message === 'string' ? message : '';
  return new RequestFailure(
    `Answered ${status}: ${address}`,
    status >= 500 ? 'server' : 'refused',
    failOn === 'refusal' && said.trim() !== '' ? said : undefined,
  );
}

/** How far the body of a multipart request has been sent. */
export type UploadProgress = { loaded: number; total: number };

function parseAnswer(text: string, address: string): JsonValue {
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestFailure(`Answer is not JSON: ${address}`, 'not-json');
  }
}

/**
 * Sends one request and parses the whole body as JSON, whatever the status: the
 * service answers refusals as JSON objects that callers read like any answer.
 */
export async function send(
  address: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | FormData;
    failOn?: FailOn;
    /** The caller no longer wants the answer (a newer request replaced it). */
    signal?: AbortSignal;
  },
): Promise<JsonValue> {
  if (!address.startsWith('http')) {
    throw new RequestFailure(`No usable service address for ${address}`, 'no-answer');
  }
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (init.signal?.aborted) cancel();
  init.signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  let text: string;
  let status: number;
  try {
    const response = await fetch(address, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      signal: controller.signal,
    });
    text = await response.text();
    status = response.status;
  } catch (error) {
    if (timedOut) {
      throw new RequestFailure(`No answer within ${requestTimeoutMs} ms: ${address}`, 'timeout');
    }
    throw new RequestFailure(`No answer: ${describe(error)}`, 'no-answer');
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', cancel);
  }
  const answer = parseAnswer(text, address);
  const failure = failureOf(status, answer, address, init.failOn);
  if (failure) throw failure;
  return answer;
}

/**
 * Posts a multipart form. Phones and browsers send it through XMLHttpRequest: Expo's
 * fetch on phones cannot encode React Native's file parts ({ uri, name, type }),
 * which the native XMLHttpRequest reads from the device itself. The upload may take
 * minutes on a slow line, so the time-out counts from the last progress of the
 * body, not from the start.
 */
export function sendForm(
  address: string,
  form: FormData,
  onProgress?: (progress: UploadProgress) => void,
  extraHeaders: Record<string, string> = {},
): Promise<JsonValue> {
  if (typeof XMLHttpRequest === 'undefined') {
    // Node (the contract tests, the benchmarks): its fetch encodes a standard form
    // and writes the boundary into the content type itself.
    return send(address, {
      method: 'POST',
      headers: { ...acceptHeaders, ...extraHeaders },
      body: form,
    });
  }
  if (!address.startsWith('http')) {
    return Promise.reject(
      new RequestFailure(`No usable service address for ${address}`, 'no-answer'),
    );
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (outcome: () => JsonValue) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const fail = (failure: RequestFailure) =>
      settle(() => {
        throw failure;
      });
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail(
          new RequestFailure(`No progress within ${requestTimeoutMs} ms: ${address}`, 'timeout'),
        );
        request.abort();
      }, requestTimeoutMs);
    };
    request.open('POST', address);
    for (const [name, value] of Object.entries({ ...multipartHeaders, ...extraHeaders })) {
      // A browser only writes the boundary when it picks the content type itself;
      // the phones' native side replaces it with one that carries the boundary.
      if (Platform.OS === 'web' && name === 'Content-Type') continue;
      request.setRequestHeader(name, value);
    }
    request.upload.onprogress = (event) => {
      rearm();
      if (event.lengthComputable && event.total > 0) {
        onProgress?.({ loaded: event.loaded, total: event.total });
      }
    };
    request.onload = () => settle(() => parseAnswer(request.responseText, address));
    request.onerror = () => fail(new RequestFailure(`No answer: ${address}`, 'no-answer'));
    request.ontimeout = request.onerror;
    rearm();
    request.send(form);
  });
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
