/**
 * Every relative path the client calls, one builder per endpoint, so no screen
 * concatenates a path. Identifiers are encoded: one coming from the service or
 * the store can never point a request at another endpoint. Digits and the text
 * null pass through unchanged.
 */
export type Identifier = string | number | null | undefined;

function withId(prefix: string, id: Identifier): string {
  return `${prefix}/${encodeURIComponent(String(id ?? null))}`;
}

export type OptionListPath =
  | 'prix'
  | 'pieces'
  | 'caracteristiques'
  | 'etages'
  | 'chambres'
  | 'salons'
  | 'douches'
  | 'surface'
  | 'parution'
  | 'categories';

export const endpoints = {
  categories: () => 'categories',
  optionList: (path: OptionListPath) => path,
  fiveLast: (user: Identifier) => withId('fiveLast', user),
  allSearch: (user: Identifier) => withId('AllSearch', user),
  destroyOneLast: (entry: Identifier) => withId('DestroyOnelast', entry),
  adresses: () => 'adresses',
  search: () => 'search',
  favoriteToggle: () => 'favoris',
  favorites: (user: Identifier) => withId('favoris', user),
  favorite: (favourite: Identifier) => withId('favoris', favourite),
  statuts: () => 'statuts',
  createAlert: () => 'alertes',
  alerts: (user: Identifier) => withId('alertes', user),
  alert: (alert: Identifier) => withId('alertes', alert),
  destroyAllAlerts: (user: Identifier) => withId('destroyAll', user),
  editAlert: () => 'editAlert',
  listing: (listing: Identifier) => withId('annonces', listing),
  publish: () => 'annonces',
  myAds: (user: Identifier) => withId('MyAds', user),
  deleteAd: (listing: Identifier) => withId('deleteAds', listing),
  localites: () => 'localites',
  quartiers: () => 'quartiers',
  infospages: () => 'infospages',
  faq: () => 'faq',
  services: () => 'services',
  servicesUtiles: () => 'servicesUtiles',
  login: () => 'login',
  register: () => 'users',
  account: (user: Identifier) => withId('users', user),
  deleteUser: (user: Identifier) => withId('DeleteUser', user),
  editMail: (user: Identifier) => withId('EditMail', user),
  editPass: (user: Identifier) => withId('EditPass', user),
  editContact: (user: Identifier) => withId('EditContact', user),
  feedback: () => 'avis',
} as const;
