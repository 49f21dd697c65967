import { create } from 'zustand';

import type { AlertRecord } from './whatsNew';

type AlertNews = {
  /** Whose records these are; null while nobody is signed in. */
  user: string | null;
  byAlert: Record<string, AlertRecord>;
};

/** What the checks found, for the badge, the alert cards and the Notifications screen. */
export const useAlertNews = create<AlertNews>(() => ({ user: null, byAlert: {} }));

export function totalNew(byAlert: Record<string, AlertRecord>): number {
  return Object.values(byAlert).reduce((sum, record) => sum + record.fresh.length, 0);
}

/** The tab's badge: nothing at 0, and no more than two digits. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** "1 nouvelle annonce", "3 nouvelles annonces". */
export function newListingsText(count: number): string {
  return count === 1 ? '1 nouvelle annonce' : `${count} nouvelles annonces`;
}

/** The tab's name as screen readers say it. */
export function alertsTabLabel(title: string, count: number): string {
  return count > 0 ? `${title}, ${newListingsText(count)}` : title;
}

export const useTotalNew = () => useAlertNews((state) => totalNew(state.byAlert));
export const useNewFor = (key: string | null) =>
  useAlertNews((state) => (key === null ? 0 : (state.byAlert[key]?.fresh.length ?? 0)));
