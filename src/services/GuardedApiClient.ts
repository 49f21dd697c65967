import { ApiClient } from './ApiClient';
import { genericFailureMessage } from './failure';
import type { JsonValue } from './http';
import { describe } from './http';

type GuardedApi = {
  get(path: string): Promise<JsonValue | undefined>;
  post(path: string, body: unknown): Promise<JsonValue | undefined>;
  postFormData(path: string, form: FormData): Promise<JsonValue | undefined>;
  put(path: string, body: unknown): Promise<JsonValue | undefined>;
  clear(path: string): Promise<JsonValue | undefined>;
};

/**
 * The variant that reports its own failures: one console error line, one toast,
 * then no value. The toast is injected so this layer stays free of UI code.
 */
export function createGuardedApiClient(showToast: (text: string) => void): GuardedApi {
  async function guard(request: Promise<JsonValue>): Promise<JsonValue | undefined> {
    try {
      return await request;
    } catch (error) {
      console.error(describe(error));
      showToast(genericFailureMessage);
      return undefined;
    }
  }
  return {
    get: (path) => guard(ApiClient.get(path)),
    post: (path, body) => guard(ApiClient.post(path, body)),
    postFormData: (path, form) => guard(ApiClient.postWithMedia(path, form)),
    put: (path, body) => guard(ApiClient.put(path, body)),
    clear: (path) => guard(ApiClient.clear(path)),
  };
}
