import type { FailOn, JsonValue, UploadProgress } from './http';
import { apiAddress, bannerAddress, jsonHeaders, send, sendForm } from './http';

/**
 * The REST client every screen uses. A failure (no answer, a body that is not JSON)
 * reaches the caller as a rejected promise; any JSON answer, whatever its status, resolves,
 * unless the caller names the statuses it takes as failures (`FailOn`).
 */
export const ApiClient = {
  get(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'GET', headers: jsonHeaders, signal });
  },
  /** A list: a 5xx is a failure, never "nothing to list". */
  getList(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'GET',
      headers: jsonHeaders,
      signal,
      failOn: 'server',
    });
  },
  getPub(): Promise<JsonValue> {
    return send(bannerAddress(), { method: 'GET', headers: jsonHeaders });
  },
  post(path: string, body: unknown, signal?: AbortSignal, failOn?: FailOn): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify(body),
      signal,
      failOn,
    });
  },
  postWithMedia(
    path: string,
    form: FormData,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonValue> {
    return sendForm(apiAddress(path), form, onProgress);
  },
  put(path: string, body: unknown, failOn?: FailOn): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'PUT',
      headers: jsonHeaders,
      body: JSON.stringify(body),
      failOn,
    });
  },
  clear(path: string): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'DELETE', headers: jsonHeaders });
  },
};
