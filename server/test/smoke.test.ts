/*
 * Checks that the app's own client, pointed at this worker's port, gets real answers from a
 * service seeded with 320 listings.
 */
import { ApiClient } from '../../src/services/ApiClient';
import { useService } from './service';

const service = useService();

test('the app client reaches the service', async () => {
  expect(service.app.store.state.listings.length).toBe(320);
  await expect(ApiClient.get('categories')).resolves.toEqual(
    expect.arrayContaining([{ id: 7, libelle: 'Appartement' }]),
  );
});
