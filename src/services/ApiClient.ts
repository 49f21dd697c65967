import type { FailOn, JsonValue, UploadProgress } from './http';
import {
  acceptHeaders,
  apiAddress,
  bannerAddress,
  jsonHeaders,
  RequestFailure,
  send,
  sendForm,
} from './http';
import { formText, isKeyed, requestKey } from './requestKeys';

/**
 * Sends a request that may carry a key. Any answer of the service ends its action, a
 * refusal or a failure it reports as much as a success; no answer keeps the key for a retry.
 */
async function keyed(
  method: string,
  path: string,
  body: string,
  sendIt: (headers: Record<string, string>) => Promise<JsonValue>,
): Promise<JsonValue> {
  if (!isKeyed(method, path)) return sendIt({});
  const key = requestKey(method, path, body);
  try {
    const answer = await sendIt(key.header);
    key.answered();
    return answer;
  } catch (error) {
    if (error instanceof RequestFailure && (error.kind === 'server' || error.kind === 'refused'))
      key.answered();
    throw error;
  }
}

function withBody(
  method: 'POST' | 'PUT',
  path: string,
  body: unknown,
  signal?: AbortSignal,
  failOn?: FailOn,
): Promise<JsonValue> {
  const text = JSON.stringify(body);
  return keyed(method, path, text, (headers) =>
    send(apiAddress(path), {
      method,
      headers: { ...jsonHeaders, ...headers },
      body: text,
      signal,
      failOn,
    }),
  );
}

/**
 * The REST client every screen uses. A failure (no answer, a body that is not JSON)
 * reaches the caller as a rejected promise; any JSON answer, whatever its status, resolves,
 * unless the caller names the statuses it takes as failures (`FailOn`).
 */
export const ApiClient = {
  get(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'GET', headers: acceptHeaders, signal });
  },
  /** A list: a 5xx is a failure, never "nothing to list". */
  getList(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'GET',
      headers: acceptHeaders,
      signal,
      failOn: 'server',
    });
  },
  getPub(): Promise<JsonValue> {
    return send(bannerAddress(), { method: 'GET', headers: acceptHeaders });
  },
  post(path: string, body: unknown, signal?: AbortSignal, failOn?: FailOn): Promise<JsonValue> {
    return withBody('POST', path, body, signal, failOn);
  },
  postWithMedia(
    path: string,
    form: FormData,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonValue> {
    return keyed('POST', path, formText(form), (headers) =>
      sendForm(apiAddress(path), form, onProgress, headers),
    );
  },
  put(path: string, body: unknown, failOn?: FailOn): Promise<JsonValue> {
    return withBody('PUT', path, body, undefined, failOn);
  },
  clear(path: string): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'DELETE', headers: acceptHeaders });
  },
};
