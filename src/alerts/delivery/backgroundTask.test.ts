import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { AppState, Platform } from 'react-native';

import { phone } from '../../../jest/phoneNotifications';
import { writeSeenListings } from '../../services/seenListings';
import { SessionStore } from '../../services/SessionStore';
import { writeNotificationAnswer } from '../../services/notificationChoice';
import { askNotificationPermission } from '../../platform/notifications';
import type { SavedSearch } from '../../criteria/replay';
import { openApp } from '../../test/app';
import { answerEverything } from '../../test/healthyService';
import { api, useFakeNetwork } from '../../test/msw';
import { ALERT_CHECK_TASK, syncBackgroundChecks } from './backgroundTask';
import { forgetChecks } from './check';
import { checkInForeground } from './useAlertDelivery';
import { alertsTabLabel, badgeText } from './newsStore';

const server = useFakeNetwork();
const keychain = (SecureStore as unknown as { __phone: { locked: boolean } }).__phone;

const villa: SavedSearch = { id_alerte: 9, id_operation: 2, bien: 'Villa', id_typebien: 4 };
const flat: SavedSearch = { id_alerte: 10, id_operation: 3, bien: 'Appartement', id_typebien: 7 };
const found = (...ids: number[]) => ids.map((id) => ({ idAnnonce: id }));

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  phone.reset();
  keychain.locked = false;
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
/** The task while the app's screens are drawn: what it finds shows on them too. */
const runTaskBesideScreens = () => act(runTask);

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

// What the system says now decides, not what the app kept of an earlier answer.
describe('the background check, by the permission the system gives now', () => {
  it.each<[string, 'granted' | 'denied' | null, boolean, number]>([
    ['alerts made elsewhere, notifications allowed at install', null, true, 2],
    ['a refusal later reversed in the settings', 'denied', true, 2],
    ['a permission later withdrawn in the settings', 'granted', false, 0],
    ['never asked', null, false, 0],
  ])('%s: %p kept, allowed %p, posts %p', async (_case, kept, allowed, posted) => {
    if (kept !== null) await writeNotificationAnswer(kept);
    phone.permission = allowed
      ? { granted: true, status: 'granted' }
      : { granted: false, status: kept === null ? 'undetermined' : 'denied' };
    serve();
    expect(await runTask()).toBe(1);
    expect(phone.posted).toHaveLength(posted);
  });

  it('finds the session on a locked phone, where iOS mostly runs it', async () => {
    phone.permission = { granted: true, status: 'granted' };
    keychain.locked = true;
    serve();
    expect(await runTask()).toBe(1);
    expect(phone.posted).toHaveLength(2);
  });
});

// The system may start the whole app, its screens included, only to run the task.
describe('the background check when the system starts the app for it', () => {
  beforeEach(() => {
    phone.permission = { granted: true, status: 'granted' };
    answerEverything(server);
  });
  // The app goes back to the foreground for the next test.
  let started: { restore(): void } | undefined;
  afterEach(() => started?.restore());

  it('finds the new listings: the screens, started in the background, checked nothing', async () => {
    started = jest.replaceProperty(AppState, 'currentState', 'background');
    await openApp({ userId: '7' });
    serve();
    expect(await runTaskBesideScreens()).toBe(1);
    expect(phone.posted.map((posted) => posted.data)).toEqual([
      { alertId: '9' },
      { alertId: '10' },
    ]);
  });

  it('finds them seen when the user had the app open, whose own check showed them', async () => {
    serve();
    await openApp({ userId: '7' });
    expect(await screen.findByLabelText('Alertes, 4 nouvelles annonces')).toBeTruthy();
    expect(await runTaskBesideScreens()).toBe(1);
    expect(phone.posted).toEqual([]);
  });
});

describe('the notification permission', () => {
  it('is asked of a user who opens the app with alerts and was never asked, once', async () => {
    answerEverything(server);
    serve();
    await openApp({ userId: '7' });
    await waitFor(() => expect(phone.prompts).toBe(1));
    await act(() => checkInForeground());
    expect(phone.prompts).toBe(1);
  });

  it('is not asked of a user without alerts', async () => {
    serve([]);
    await checkInForeground();
    expect(phone.prompts).toBe(0);
  });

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
