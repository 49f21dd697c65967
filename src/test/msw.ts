import { setupServer } from 'msw/node';

export const api = (path: string) => `http://api.test/api/${path}`;
export const bannerAddress = 'http://banner.test/APIs/habitrix/pubs/banniere';

/** One fake network per suite; handlers are added per test with `server.use`. */
export function useFakeNetwork() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
