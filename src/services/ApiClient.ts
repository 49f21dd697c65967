import type { JsonValue, UploadProgress } from './http';
import { apiAddress, bannerAddress, jsonHeaders, send, sendForm } from './http';

/**
 * The REST client every screen uses. A failure (no answer, a body that is not JSON)
 * reaches the caller as a rejected promise; any JSON answer, whatever its status, resolves.
 */
export const ApiClient = {
  get(path: string, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'GET', headers: jsonHeaders, signal });
  },
  getPub(): Promise<JsonValue> {
    return send(bannerAddress(), { method: 'GET', headers: jsonHeaders });
  },
  post(path: string, body: unknown, signal?: AbortSignal): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify(body),
      signal,
    });
  },
  postWithMedia(
    path: string,
    form: FormData,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonValue> {
    return sendForm(apiAddress(path), form, onProgress);
  },
  put(path: string, body: unknown): Promise<JsonValue> {
    return send(apiAddress(path), {
      method: 'PUT',
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
  },
  clear(path: string): Promise<JsonValue> {
    return send(apiAddress(path), { method: 'DELETE', headers: jsonHeaders });
  },
};
