import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Option } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import type { SelectionField } from '../criteria/selectionFields';

export type SelectionParams = {
  field: SelectionField;
  title: string;
  url?: string;
  what?: boolean;
  multiple?: boolean;
  sortList?: Option[];
};

export type LocationParams = { url: string; what?: boolean };

export type ResultViewParams = { id: Id; myAd?: boolean; results?: boolean };

export type ResultsParams = { sort?: boolean } | undefined;

/** `picker`: opened from the place picker, which is still there underneath. */
export type MapsParams = { picker?: boolean } | undefined;

/** What a gated action wanted, said above the sign-in form. */
export type LoginReason =
  'favourites' | 'search' | 'alert' | 'alerts' | 'publish' | 'account' | 'feedback' | 'listings';

export type HomeStackParamList = {
  Home: undefined;
  Profil: undefined;
  UserAccount: undefined;
  UserInfo: undefined;
  Login: { reason?: LoginReason; then?: SignInTarget } | undefined;
  Register: undefined;
  Avis: undefined;
  Legals: undefined;
  FAQ: undefined;
};

export type SearchStackParamList = {
  Recherche: { clear?: boolean } | undefined;
  Historiques: undefined;
  Results: ResultsParams;
  Selection: SelectionParams;
  Location: LocationParams;
  ResultView: ResultViewParams;
};

export type FavoriteStackParamList = {
  Favorite: undefined;
  /** The favourite's id: its note and status are read from the favourites' answer. */
  Note: { id: Id };
};

/** `alertId`: the alert whose new listings the screen opens at. */
export type NotificationsParams = { alertId?: string } | undefined;

export type NotificationStackParamList = {
  Notifications: NotificationsParams;
  AlerteList: undefined;
  Results: ResultsParams;
  ResultView: ResultViewParams;
  /** The alert being edited: its criteria are loaded from the user's alerts. */
  UpdateAlerte: { id: Id } | undefined;
  Selection: SelectionParams;
  Location: LocationParams;
};

export type ServiceStackParamList = {
  Services: undefined;
  AllServices: undefined;
};

export type AdStackParamList = {
  AdForm: undefined;
  Address: undefined;
  Selection: SelectionParams;
};

export type MainBottomTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList>;
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
  FavoriteStack: NavigatorScreenParams<FavoriteStackParamList>;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList>;
  ServiceStack: NavigatorScreenParams<ServiceStackParamList>;
};

export type MainStackParamList = {
  MainBottomTab: NavigatorScreenParams<MainBottomTabParamList>;
  ResultView: ResultViewParams;
  Maps: MapsParams;
  AdStack: NavigatorScreenParams<AdStackParamList>;
  MyAnnonces: undefined;
};

/** Where a successful sign-in leads: what the user asked for when the form came up. */
export type SignInTarget = { screen: keyof MainStackParamList; params?: object };

export type MainStackScreenProps<T extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  T
>;

type InTab<Tab extends keyof MainBottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainBottomTabParamList, Tab>,
  MainStackScreenProps<keyof MainStackParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  InTab<'HomeStack'>
>;
export type SearchStackScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SearchStackParamList, T>,
  InTab<'SearchStack'>
>;
export type FavoriteStackScreenProps<T extends keyof FavoriteStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<FavoriteStackParamList, T>,
  InTab<'FavoriteStack'>
>;
export type NotificationStackScreenProps<T extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<NotificationStackParamList, T>,
    InTab<'NotificationStack'>
  >;
export type ServiceStackScreenProps<T extends keyof ServiceStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ServiceStackParamList, T>,
  InTab<'ServiceStack'>
>;
export type AdStackScreenProps<T extends keyof AdStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AdStackParamList, T>,
  MainStackScreenProps<keyof MainStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
