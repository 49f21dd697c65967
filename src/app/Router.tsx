import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  TabActions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { alertsTabLabel, badgeText, useTotalNew } from '../alerts/delivery/newsStore';
import { BannerHeader, BannerItemsProvider, useBannerLoading } from '../ui/Banner';
import {
  AlertDelivery,
  confirmClearCriteria,
  confirmDeleteAllAlerts,
  confirmDeleteHistory,
} from './afterStart';
import type { CustomHeaderProps, IconName } from '../ui/CustomHeader';
import { CustomHeader } from '../ui/CustomHeader';
import { HeaderBackButton, HeaderCloseButton, HeaderTextButton } from '../ui/headerButtons';
import { hiddenWhenBehind } from './HiddenWhenBehind';
import { Home } from '../home/Home';
import { HomeHeader } from '../home/HomeHeader';
import type {
  AdStackParamList,
  FavoriteStackParamList,
  HomeStackParamList,
  MainBottomTabParamList,
  MainStackParamList,
  NotificationStackParamList,
  SearchStackParamList,
  SelectionParams,
  ServiceStackParamList,
} from '../navigation/routes';
import { linking } from './linking';
import { endSessionsOf } from './sessionEnd';
import { palette } from '../ui/palette';
import { screenBoundary } from './ScreenBoundary';
import { screenInsets } from '../ui/sheetInsets';
import {
  AdForm,
  Address,
  AlerteList,
  AllServices,
  Avis,
  FAQ,
  Favorite,
  Historiques,
  Legals,
  Location,
  Login,
  Maps,
  MyAnnonces,
  Note,
  Notifications,
  Profil,
  Recherche,
  Register,
  ResultView,
  Results,
  Selection,
  Services,
  UpdateAlerte,
  UserAccount,
  UserInfo,
} from './screens';

const Main = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainBottomTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const FavoriteStack = createNativeStackNavigator<FavoriteStackParamList>();
const NotificationStack = createNativeStackNavigator<NotificationStackParamList>();
const ServiceStack = createNativeStackNavigator<ServiceStackParamList>();
const AdStack = createNativeStackNavigator<AdStackParamList>();

// Every screen gets the insets of the place it is drawn in, a last guard that keeps a
// drawing failure inside that screen, and leaves the focus order while it is behind another.
type LayoutArgs = Parameters<typeof screenBoundary>[0] & Parameters<typeof screenInsets>[0];
const screenLayout = (props: LayoutArgs) =>
  screenInsets({
    options: props.options,
    children: hiddenWhenBehind({ children: screenBoundary(props) }),
  });

/** Lets tests and start-up code reach the tree from outside a screen. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

// The four kinds of header a route can have.
type Options = NativeStackNavigationOptions;
const custom = (props: CustomHeaderProps): Options => ({
  headerShown: true,
  // Not drawn by the custom header; it names the page (the browser tab's title).
  title: props.title,
  header: () => <CustomHeader {...props} />,
});
const banner: Options = {
  headerShown: true,
  header: ({ options }) => screenInsets({ options, children: <BannerHeader /> }),
};
const none: Options = { headerShown: false };
const platform = (title: string): Options => ({
  headerShown: true,
  title,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: palette.black },
  headerBackVisible: false,
});

const modal = { presentation: 'modal' } as const;
const back = { left: 'Retour', leftLabel: 'Retour' } as const;
const backArrow: { iconLeft: IconName } = { iconLeft: 'arrow-back' };
const filters: { left: string; iconLeft: IconName } = {
  left: 'Filtres',
  iconLeft: 'options-outline',
};

type GoesBack = { navigation: { goBack(): void } };

/** The common header with "Retour" on the left, which goes back. */
const withBack =
  (title: string, extra: Partial<CustomHeaderProps> = {}) =>
  ({ navigation }: GoesBack): Options =>
    custom({ title, ...back, ...extra, onClickLeft: () => navigation.goBack() });

/** A modal with the platform header and a left control that closes it. */
const closable =
  (title: string, control: 'Annuler' | 'cross') =>
  ({ navigation }: GoesBack): Options => ({
    ...modal,
    ...platform(title),
    headerLeft: () =>
      control === 'cross' ? (
        <HeaderCloseButton onPress={() => navigation.goBack()} />
      ) : (
        <HeaderTextButton text={control} onPress={() => navigation.goBack()} />
      ),
  });

/**
 * The option-list screen's header. Several choices end with "Terminer"; a single
 * choice closes with the cross, which from the sort list returns to the results.
 */
function selectionHeader(
  params: SelectionParams,
  goBack: () => void,
  close: () => void = goBack,
): Options {
  if (params.multiple) {
    return {
      ...platform(params.title),
      headerLeft: () => null,
      headerRight: () => (
        <HeaderTextButton text="Terminer" color={palette.smalt} onPress={goBack} />
      ),
    };
  }
  return { ...platform(params.title), headerLeft: () => <HeaderCloseButton onPress={close} /> };
}

/** Selection over a stack, where both of its ways out go back. */
const selection = ({ navigation, route }: GoesBack & { route: { params: SelectionParams } }) => ({
  ...modal,
  ...selectionHeader(route.params, () => navigation.goBack()),
});

// The pickers and the listing open over the screen that asked for them.
const picker: Options = { ...modal, ...none };
const listingSheet: Options = { ...modal, ...banner };

function HomeTab() {
  return (
    <HomeStack.Navigator screenLayout={screenLayout}>
      <HomeStack.Screen
        name="Home"
        component={Home}
        options={({ navigation }) => ({
          header: () => <HomeHeader onProfile={() => navigation.navigate('Profil')} />,
        })}
      />
      <HomeStack.Screen name="Profil" component={Profil} options={withBack('Profil', backArrow)} />
      <HomeStack.Screen
        name="UserAccount"
        component={UserAccount}
        options={withBack("Compte d'utilisateur")}
      />
      <HomeStack.Screen
        name="UserInfo"
        component={UserInfo}
        options={withBack("Information de l'utilisateur")}
      />
      <HomeStack.Screen name="Login" component={Login} options={closable('Connexion', 'Annuler')} />
      <HomeStack.Screen
        name="Register"
        component={Register}
        options={closable('Inscription', 'Annuler')}
      />
      <HomeStack.Screen name="Avis" component={Avis} options={closable('Votre avis', 'cross')} />
      <HomeStack.Screen
        name="Legals"
        component={Legals}
        options={withBack('Conditions générales')}
      />
      <HomeStack.Screen name="FAQ" component={FAQ} options={withBack('FAQ')} />
    </HomeStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenLayout={screenLayout}>
      <SearchStack.Screen
        name="Recherche"
        component={Recherche}
        options={({ navigation }) =>
          custom({
            title: 'Filtres',
            right: 'Effacer',
            onClickRight: () => confirmClearCriteria(navigation),
          })
        }
      />
      <SearchStack.Screen
        name="Historiques"
        component={Historiques}
        options={custom({
          title: 'Filtres',
          right: 'Supprimer',
          onClickRight: confirmDeleteHistory,
        })}
      />
      <SearchStack.Screen
        name="Results"
        component={Results}
        options={({ navigation }) =>
          custom({
            title: 'Résultats de recherche',
            ...filters,
            onClickLeft: () => navigation.popTo('Recherche'),
          })
        }
      />
      <SearchStack.Screen
        name="Selection"
        component={Selection}
        options={({ navigation, route }) => ({
          ...modal,
          ...selectionHeader(
            route.params,
            () => navigation.goBack(),
            () => (route.params.sortList ? navigation.popTo('Results') : navigation.goBack()),
          ),
        })}
      />
      <SearchStack.Screen name="Location" component={Location} options={picker} />
      <SearchStack.Screen name="ResultView" component={ResultView} options={listingSheet} />
    </SearchStack.Navigator>
  );
}

function FavoriteTab() {
  return (
    <FavoriteStack.Navigator screenLayout={screenLayout}>
      <FavoriteStack.Screen
        name="Favorite"
        component={Favorite}
        options={custom({ title: 'Favoris' })}
      />
      <FavoriteStack.Screen
        name="Note"
        component={Note}
        options={({ navigation }) => ({
          ...platform('Note sur le bien'),
          headerLeft: () => <HeaderBackButton onPress={() => navigation.goBack()} />,
        })}
      />
    </FavoriteStack.Navigator>
  );
}

function NotificationTab() {
  return (
    <NotificationStack.Navigator initialRouteName="AlerteList" screenLayout={screenLayout}>
      <NotificationStack.Screen
        name="Notifications"
        component={Notifications}
        options={withBack('Notifications', backArrow)}
      />
      <NotificationStack.Screen
        name="AlerteList"
        component={AlerteList}
        options={({ navigation }) =>
          custom({
            title: 'Gérer les alertes',
            right: 'Supprimer toutes',
            onClickRight: confirmDeleteAllAlerts,
            onClickLeft: () => navigation.goBack(),
            leftLabel: 'Retour',
          })
        }
      />
      <NotificationStack.Screen
        name="Results"
        component={Results}
        options={({ navigation }) =>
          custom({
            title: 'Résultats de recherche',
            ...filters,
            // Only switches tab: the search tab shows whatever it was left on.
            onClickLeft: () => navigation.dispatch(TabActions.jumpTo('SearchStack')),
            onClickRight: () => navigation.goBack(),
            rightLabel: 'Retour',
          })
        }
      />
      <NotificationStack.Screen name="ResultView" component={ResultView} options={listingSheet} />
      <NotificationStack.Screen
        name="UpdateAlerte"
        component={UpdateAlerte}
        options={({ navigation }) => ({
          ...modal,
          ...platform('Modifier'),
          headerLeft: () => <HeaderCloseButton onPress={() => navigation.popTo('AlerteList')} />,
        })}
      />
      <NotificationStack.Screen name="Selection" component={Selection} options={selection} />
      <NotificationStack.Screen name="Location" component={Location} options={picker} />
    </NotificationStack.Navigator>
  );
}

function ServiceTab() {
  return (
    <ServiceStack.Navigator screenLayout={screenLayout}>
      <ServiceStack.Screen name="Services" component={Services} options={banner} />
      <ServiceStack.Screen
        name="AllServices"
        component={AllServices}
        options={withBack('Services utiles')}
      />
    </ServiceStack.Navigator>
  );
}

function AdFlow() {
  return (
    <AdStack.Navigator screenLayout={screenLayout}>
      <AdStack.Screen name="AdForm" component={AdForm} options={none} />
      <AdStack.Screen name="Address" component={Address} options={picker} />
      <AdStack.Screen name="Selection" component={Selection} options={selection} />
    </AdStack.Navigator>
  );
}

const tabs: {
  name: keyof MainBottomTabParamList;
  title: string;
  icon: [selected: IconName, other: IconName];
  component: () => React.JSX.Element;
}[] = [
  { name: 'HomeStack', title: 'Accueil', icon: ['home', 'home-outline'], component: HomeTab },
  {
    name: 'SearchStack',
    title: 'Recherche',
    icon: ['search', 'search-outline'],
    component: SearchTab,
  },
  {
    name: 'FavoriteStack',
    title: 'Favoris',
    icon: ['heart', 'heart-outline'],
    component: FavoriteTab,
  },
  {
    name: 'NotificationStack',
    title: 'Alertes',
    icon: ['notifications', 'notifications-outline'],
    component: NotificationTab,
  },
  {
    name: 'ServiceStack',
    title: 'Services',
    icon: ['grid', 'grid-outline'],
    component: ServiceTab,
  },
];

function MainBottomTab() {
  const news = useTotalNew();
  return (
    <Tabs.Navigator
      screenLayout={hiddenWhenBehind}
      // A press held a moment too long is a long press, which the bar ignores: the tab
      // was still asked for, as the phones' own tab bars take it.
      screenListeners={({ navigation, route }) => ({
        tabLongPress: () => navigation.dispatch(TabActions.jumpTo(route.name)),
      })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.darkBlue,
        tabBarInactiveTintColor: palette.darkBlue,
        tabBarStyle: { backgroundColor: palette.white },
      }}
    >
      {tabs.map(({ name, title, icon, component }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title,
            // The symbol is a font glyph: left to itself the web would read it out first.
            tabBarAccessibilityLabel:
              name === 'NotificationStack' ? alertsTabLabel(title, news) : title,
            tabBarBadge: name === 'NotificationStack' ? badgeText(news) : undefined,
            // As the phones' own tab bars do, the labels keep their size under larger text:
            // the bar's height is fixed, and each tab is named for screen readers all the same.
            tabBarAllowFontScaling: false,
            tabBarIcon: ({ focused, size }) => (
              <Ionicons name={focused ? icon[0] : icon[1]} size={size} color={palette.darkBlue} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const tabTitles: Record<string, string> = Object.fromEntries(
  tabs.map(({ name, title }) => [name, title]),
);

/**
 * The browser tab's title: the page's own title when it has one, else the tab's
 * (a tab's stack has not said its route yet on the first draw), else the app.
 */
export function documentTitle(options?: { title?: string }, route?: { name: string }): string {
  const title = options?.title || (route ? tabTitles[route.name] : undefined);
  return title ? `${title} - Habitrix` : 'Habitrix';
}

/**
 * The navigation tree, built once for the life of the app. It asks for the
 * banner list once and hands the same list to every banner.
 */
export function Router() {
  const bannerItems = useBannerLoading();
  useEffect(() => endSessionsOf(navigationRef), []);
  return (
    <BannerItemsProvider value={bannerItems}>
      <AlertDelivery navigation={navigationRef} />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: documentTitle }}
      >
        <Main.Navigator screenOptions={none} screenLayout={screenLayout}>
          <Main.Screen name="MainBottomTab" component={MainBottomTab} />
          <Main.Screen name="ResultView" component={ResultView} options={listingSheet} />
          <Main.Screen name="Maps" component={Maps} options={withBack('Carte')} />
          <Main.Screen name="AdStack" component={AdFlow} />
          <Main.Screen
            name="MyAnnonces"
            component={MyAnnonces}
            options={withBack('Mes annonces', backArrow)}
          />
        </Main.Navigator>
      </NavigationContainer>
    </BannerItemsProvider>
  );
}
