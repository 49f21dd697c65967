import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { mockNavigation, mockRoute } from './navigation';
import { api } from './msw';

/** Props for a screen under test, with the navigation handle kept for assertions. */
export function screenProps<Props extends { navigation: unknown; route: unknown }>(
  name: string,
  params: unknown,
) {
  const navigation = mockNavigation();
  const props = { navigation, route: mockRoute(name, params) } as unknown as Props;
  return { navigation, props };
}

type Method = 'get' | 'delete' | 'post';

/** Answers one path and counts the requests it receives. */
export function answer(server: SetupServer, method: Method, path: string, body: unknown) {
  const seen: string[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json(body as JsonBodyType);
    }),
  );
  return seen;
}

/** A path whose request never gets an answer. */
export function dropped(server: SetupServer, method: Method, path: string) {
  const seen: string[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.error();
    }),
  );
  return seen;
}
