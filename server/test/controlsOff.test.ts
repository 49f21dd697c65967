/*
 * With the service started on default options, well-formed requests to the fault and reset routes
 * must get 404, as for routes never registered.
 */
import { raw, useService } from './service';

useService();

test('without DEMO_TEST_CONTROLS the test routes do not exist', async () => {
  for (const [method, path] of [
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/fault'],
    ['DELETE', '/__test__/fault'],
  ] as const) {
    const answer = await raw(method, path, {
      headers: { 'content-type': 'application/json' },
      body: '{"path":"search","kind":"drop"}',
    });
    expect(answer.status).toBe(404);
  }
});
