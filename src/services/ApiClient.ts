import type { JsonValue, UploadProgress } from './http';
import { acceptHeaders, apiAddress, bannerAddress, jsonHeaders, send, sendForm } from './http';
import { formText, isKeyed, requestKey } from './requestKeys';

/** Sends a request that may carry a key, and ends its action once any JSON answer came. */
async function keyed(
  method: string,
  path: string,
  body: string,
  sendIt: (headers: Record<string, string>) => Promise<JsonValue>,
): Promise<JsonValue> {
  if (!isKeyed(method, path)) return sendIt({});
  const key = requestKey(method, path, body);
  const answer = await sendIt(key.header);
  key.answered();
  return answer;
}

function withBody(
  method: 'POST' | 'PUT',
  path: string,
  body: unknown,
  signal?: AbortSignal,
): Promise<JsonValue> {
  const text = JSON.stringify(body);
  return keyed(method, path, text, (headers) =>
    send(apiAddress(path), {
      method,
      headers: { ...jsonHeaders, ...headers },
      body: text,
      signal,
    }),
  );
}

/**
 * The REST client every screen uses. A failure (no answer, a body that is not JSON)
 * reaches the caller as a rejected promise; any JSON answer, whatever its status, resolves.
 */
export const ApiClient = {
  get(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'GET', headers: acceptHeaders, signal });
  },
  getPub(): Promise<JsonValue> {
    return send(bannerAddress(), { method: 'GET', headers: acceptHeaders });
  },
  post(path: string, body: unknown, signal?: AbortSignal): Promise<JsonValue> {
    return withBody('POST', path, body, signal);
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
  put(path: string, body: unknown): Promise<JsonValue> {
    return withBody('PUT', path, body);
  },
  clear(path: string): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'DELETE', headers: acceptHeaders });
  },
};
