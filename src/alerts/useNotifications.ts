import { useMemo } from 'react';

import { readUserId } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { useFocusLoad } from '../navigation/onFocus';
import { inTab, requireSignIn, useSignInGate } from '../navigation/afterSignIn';
import { useServerMutation } from '../platform/query';
import type { Listing } from '../listing/listing';
import type { SavedSearch } from '../criteria/replay';
import { orderResults } from '../criteria/search';
import type { Id } from '../criteria/SearchCriteria';
import { markAllSeen } from './delivery/check';
import { useAlertNews } from './delivery/newsStore';
import { checkInForeground } from './delivery/useAlertDelivery';
import type { AlertRecord } from './delivery/whatsNew';

type Props = NotificationStackScreenProps<'Notifications'>;

export type NewsGroup = { key: string; alert: SavedSearch; listings: Listing[] };

// Newest first: the latest check's finds, then by the service's creation date.
function newestFirst(record: AlertRecord): Listing[] {
  const byDate = orderResults(
    record.fresh.map((entry) => entry.listing),
    7,
  );
  const firstSeen = new Map(record.fresh.map((entry) => [entry.listing, entry.firstSeen]));
  return [...byDate].sort((a, b) => firstSeen.get(b)! - firstSeen.get(a)!);
}

export function newsGroups(byAlert: Record<string, AlertRecord>): NewsGroup[] {
  return Object.entries(byAlert)
    .filter(([, record]) => record.fresh.length > 0)
    .map(([key, record]) => ({ key, alert: record.alert, listings: newestFirst(record) }));
}

export function useNotifications(
  navigation: Props['navigation'],
  route?: Pick<Props['route'], 'params'>,
) {
  const target = inTab('NotificationStack', 'Notifications', route?.params);
  useSignInGate(navigation, 'alerts', target);
  const byAlert = useAlertNews((state) => state.byAlert);
  const groups = useMemo(() => newsGroups(byAlert), [byAlert]);

  /** Signed out: the sign-in, as the other tabs of the user's own data. */
  async function signedIn(): Promise<string | null> {
    const user = await readUserId();
    // Back here once signed in, as every screen of the user's own data.
    if (user === null) requireSignIn(navigation, 'alerts', target);
    return user;
  }

  // A check that fails shows nothing: the next occasion tries again.
  const check = useServerMutation({
    mutationFn: async (pulled: boolean) => {
      if ((await signedIn()) !== null) await checkInForeground(pulled);
    },
    meta: { failure: 'silent' },
  });

  useFocusLoad(navigation, () => check.mutate(false));

  async function markAllAsSeen() {
    const user = await signedIn();
    if (user !== null) await markAllSeen(user);
  }

  return {
    groups,
    // Only a pull shows that it is looking; the check of each visit goes unseen.
    refreshing: check.isPending && check.variables === true,
    refresh: () => check.mutate(true),
    markAllAsSeen,
    openListing: (id: Id) => navigation.navigate('ResultView', { id }),
    openAlerts: () => navigation.popTo('AlerteList'),
  };
}
