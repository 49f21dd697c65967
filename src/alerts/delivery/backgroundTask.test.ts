import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { phone } from '../../../jest/phoneNotifications';
import { writeSeenListings } from '../../services/seenListings';
import { SessionStore } from '../../services/SessionStore';
import { askNotificationPermission } from '../../platform/notifications';
import type { SavedSearch } from '../../criteria/replay';
import { api, useFakeNetwork } from '../../test/msw';
import { ALERT_CHECK_TASK, syncBackgroundChecks } from './backgroundTask';
import { forgetChecks } from './check';
import { alertsTabLabel, badgeText } from './newsStore';

const server = useFakeNetwork();

const villa: SavedSearch = { id_alerte: 9, id_operation: 2, bien: 'Villa', id_typebien: 4 };
const flat: SavedSearch = { id_alerte: 10, id_operation: 3, bien: 'Appartement', id_typebien: 7 };
const found = (...ids: number[]) => ids.map((id) => ({ idAnnonce: id }));

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  phone.reset();
  forgetChecks();
  // The device as new: nothing asked, nothing seen.
  await AsyncStorage.clear();
  await SessionStore.setItem('userID', '7');
  await writeSeenListings('7', {
    '9': { alert: villa, seen: [['1', 1]], fresh: [] },
    '10': { alert: flat, seen: [['20', 1]], fresh: [] },
  });
});
afterEach(() => log.mockRestore());

const noFavourite = { message: "Vous n'avez pas de favoris" };

function serve(alerts: unknown = [villa, flat], favourites: unknown = noFavourite) {
  let favouriteRequests = 0;
  server.use(
    http.get(api('favoris/7'), () => {
      favouriteRequests += 1;
      return HttpResponse.json(favourites as never);
    }),
    http.get(api('alertes/7'), () =>
      alerts === 'fail' ? HttpResponse.error() : HttpResponse.json(alerts as never),
    ),
    http.post(api('search'), async ({ request }) => {
      const { categorie } = (await request.json()) as { categorie: number };
      return HttpResponse.json(categorie === 4 ? found(1, 2, 3, 4) : found(20, 21));
    }),
  );
  return { favouriteRequests: () => favouriteRequests };
}

const runTask = () => phone.tasks.get(ALERT_CHECK_TASK)!();

describe('the background check', () => {
  it('posts one notification per alert with new listings, each opening its alert', async () => {
    phone.permission = { granted: true, status: 'granted' };
    await askNotificationPermission();
    serve();
    expect(await runTask()).toBe(1);
    expect(phone.posted).toEqual([
      {
        title: 'Nouvelles annonces',
        body: '3 nouvelles annonces pour « Acheter : Villa »',
        data: { alertId: '9' },
      },
      {
        title: 'Nouvelles annonces',
        body: '1 nouvelle annonce pour « Louer : Appartement »',
        data: { alertId: '10' },
      },
    ]);
  });

  it.each([
    ['the user refused notifications', 'denied' as const, [villa, flat] as unknown, 1],
    ['the alert list cannot be had', 'granted' as const, 'fail', 2],
  ])('posts nothing when %s', async (_case, answer, alerts, result) => {
    phone.answer = answer;
    await askNotificationPermission();
    serve(alerts);
    expect(await runTask()).toBe(result);
    expect(phone.posted).toEqual([]);
  });

  it('is planned about every four hours while the user has alerts, and stops with them', async () => {
    await syncBackgroundChecks(true);
    expect(phone.registered.get(ALERT_CHECK_TASK)).toEqual({ minimumInterval: 240 });
    await syncBackgroundChecks(false);
    expect(phone.registered.has(ALERT_CHECK_TASK)).toBe(false);
  });
});

describe('favourites whose price fell', () => {
  const favourite = (prix: number) => [
    { idFavoris: 3, idAnnonce: 42, titre: 'Villa basse Riviera', Prix: prix },
    { idFavoris: 4, idAnnonce: 43, titre: 'Studio Plateau', Prix: 90000 },
  ];

  it('are told once each, at the new price; a rise and the first sight tell nothing', async () => {
    phone.permission = { granted: true, status: 'granted' };
    await askNotificationPermission();
    const sent = serve([], favourite(350000));
    await runTask();
    expect(phone.posted).toEqual([]);
    // One request for the favourites per check, beside the alerts'.
    expect(sent.favouriteRequests()).toBe(1);
    serve([], favourite(320000));
    await runTask();
    await runTask();
    serve([], favourite(400000));
    await runTask();
    expect(phone.posted).toEqual([
      {
        title: 'Habitrix',
        body: 'Baisse de prix : « Villa basse Riviera » passe à 320 000 FCFA',
        data: {},
      },
    ]);
  });

  it('are not told when the favourites cannot be had, and the alerts still are', async () => {
    phone.permission = { granted: true, status: 'granted' };
    await askNotificationPermission();
    serve();
    server.use(http.get(api('favoris/7'), () => HttpResponse.error()));
    expect(await runTask()).toBe(1);
    expect(phone.posted.map((posted) => posted.title)).toEqual([
      'Nouvelles annonces',
      'Nouvelles annonces',
    ]);
  });
});

describe('the notification permission', () => {
  it('is asked once; a refusal is kept and never asked again', async () => {
    phone.answer = 'denied';
    await askNotificationPermission();
    await askNotificationPermission();
    expect(phone.prompts).toBe(1);
    expect(phone.permission.granted).toBe(false);
  });

  it('is not asked when already given', async () => {
    phone.permission = { granted: true, status: 'granted' };
    await askNotificationPermission();
    expect(phone.prompts).toBe(0);
  });

  it('has its channel first on Android, which shows no prompt without one', async () => {
    await askNotificationPermission();
    expect(phone.channels).toEqual(Platform.OS === 'android' ? ['alertes'] : []);
  });
});

describe('the Alertes tab badge', () => {
  it.each([
    [0, undefined, 'Alertes'],
    [1, '1', 'Alertes, 1 nouvelle annonce'],
    [3, '3', 'Alertes, 3 nouvelles annonces'],
    [99, '99', 'Alertes, 99 nouvelles annonces'],
    [100, '99+', 'Alertes, 100 nouvelles annonces'],
  ])('with %i new shows %p, read as %p', (count, badge, label) => {
    expect(badgeText(count)).toBe(badge);
    expect(alertsTabLabel('Alertes', count)).toBe(label);
  });
});
