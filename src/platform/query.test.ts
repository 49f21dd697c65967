import { http, HttpResponse } from 'msw';

import { ApiClient } from '../services/ApiClient';
import { consoleLines } from '../test/console';
import { api, useFakeNetwork } from '../test/msw';
import { showFailureToast, showToast } from '../ui/toast';
import type { FailureMeta } from './query';
import { queryClient } from './query';

jest.mock('../ui/toast');

const server = useFakeNetwork();
beforeEach(() => jest.clearAllMocks());

const ask = (meta?: FailureMeta) =>
  queryClient.fetchQuery({
    queryKey: ['quartiers', meta?.failure ?? 'generic'],
    queryFn: () => ApiClient.post('quartiers', { id: 1 }),
    meta,
  });

describe('the one place a failed request is told', () => {
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an HTML page', () => HttpResponse.html('<p>502</p>')],
    ['a dropped connection', () => HttpResponse.error()],
  ])('tells %s once: one console line, one generic toast', async (_case, answer) => {
    server.use(http.post(api('quartiers'), answer));
    await expect(ask()).rejects.toThrow();
    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(consoleLines('error')).toHaveLength(1);
  });

  it.each([
    ['its own text', { failure: 'Le quartier est introuvable' }, 1],
    ['nothing, when the screen tells it itself', { failure: 'silent' }, 0],
  ] as const)('shows %s where a request names it', async (_case, meta, toasts) => {
    server.use(http.post(api('quartiers'), () => HttpResponse.error()));
    await expect(ask(meta)).rejects.toThrow();
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith(meta.failure);
    expect(showFailureToast).not.toHaveBeenCalled();
    expect(consoleLines('error')).toHaveLength(1);
  });

  it('passes a JSON answer through untouched, whatever its status, and tells nothing', async () => {
    server.use(
      http.post(api('quartiers'), () =>
        HttpResponse.json([{ key: 1, value: 'Riviera' }], { status: 404 }),
      ),
    );
    await expect(ask()).resolves.toEqual([{ key: 1, value: 'Riviera' }]);
    expect(showFailureToast).not.toHaveBeenCalled();
    expect(consoleLines('error')).toEqual([]);
  });

  it('sends a request once, without a retry, when it fails', async () => {
    let asked = 0;
    server.use(
      http.post(api('quartiers'), () => {
        asked += 1;
        return HttpResponse.error();
      }),
    );
    await expect(ask()).rejects.toThrow();
    expect(asked).toBe(1);
  });
});
