import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { readFault, type Faults } from '../faults';

// Routes for tests only, registered when DEMO_TEST_CONTROLS=1.

export function testControlRoutes(app: FastifyInstance, ctx: Context, faults: Faults): void {
  app.post('/__test__/reset', async () => {
    ctx.store.reset();
    faults.clear();
    return { message: 'Données remises à leur état initial.' };
  });

  app.post('/__test__/fault', async (request) => {
    faults.add(readFault(request.body));
    return { message: 'Panne enregistrée.' };
  });

  // For the benchmarks, which run the service in a process of its own.
  app.get('/__test__/memory', async () => process.memoryUsage());

  app.delete<{ Querystring: { path?: string } }>('/__test__/fault', async (request) => {
    faults.clear(request.query.path);
    return { message: 'Pannes supprimées.' };
  });
}
