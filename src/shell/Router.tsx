/*
 * Builds the app's navigation as nested navigators: a root stack whose first screen is the tab
 * bar, and one stack inside each tab. A screen name is looked up in the nearest navigator and then
 * in its parents, so the same name may be registered at several levels and opens at the closest
 * one. Screens registered on the root stack cover the tab bar, while those in a tab's stack belong
 * to that tab's own history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { AdForm } from '../publication/AdForm';
import { Address } from '../publication/Address';
import { AllServices } from '../publication/AllServices';
import { Maps } from '../publication/Maps';
import { MyAnnonces } from '../publication/MyAnnonces';
import { Services } from '../publication/Services';
import { Avis } from '../account/Avis';
import { FAQ } from '../account/FAQ';
import { Legals } from '../account/Legals';
import { Login } from '../account/Login';
import { Profil } from '../account/Profil';
import { Register } from '../account/Register';
import { UserAccount } from '../account/UserAccount';
import { UserInfo } from '../account/UserInfo';
import { AlerteList } from '../alerts/AlerteList';
import { Notifications } from '../alerts/Notifications';
import { UpdateAlerte } from '../alerts/UpdateAlerte';
import { Favorite } from '../favourites/Favorite';
import { Note } from '../favourites/Note';
import { Historiques } from '../search/Historiques';
import { Location } from '../search/Location';
import { Recherche } from '../search/Recherche';
import { Results } from '../search/Results';
import { ResultView } from '../search/ResultView';
import { Selection } from '../search/Selection';
import { Home } from './Home';
import type {
  AdStackParamList,
  FavoriteStackParamList,
  HomeStackParamList,
  MainBottomTabParamList,
  MainStackParamList,
  NotificationStackParamList,
  SearchStackParamList,
  ServiceStackParamList,
} from './navigationTypes';
import { palette } from './palette';

/**
 * The navigators are created once at module level. Created inside a component, they would be new
 * component types on every render, and React would remount the screens and lose their state. The
 * type parameters tie each screen name to its parameter list.
 */
const Main = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainBottomTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const FavoriteStack = createNativeStackNavigator<FavoriteStackParamList>();
const NotificationStack = createNativeStackNavigator<NotificationStackParamList>();
const ServiceStack = createNativeStackNavigator<ServiceStackParamList>();
const AdStack = createNativeStackNavigator<AdStackParamList>();

/**
 * The const assertion keeps the literal type 'modal'; widened to string, it would no longer fit
 * the presentation option.
 */
const modal = { presentation: 'modal' } as const;

/**
 * The first screen listed is where a stack starts, so this tab opens on Home. The account screens
 * share its history, with Login, Register and Avis presented as modals over whichever screen
 * opened them.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="Profil" component={Profil} />
      <HomeStack.Screen name="UserAccount" component={UserAccount} />
      <HomeStack.Screen name="UserInfo" component={UserInfo} />
      <HomeStack.Screen name="Login" component={Login} options={modal} />
      <HomeStack.Screen name="Register" component={Register} options={modal} />
      <HomeStack.Screen name="Avis" component={Avis} options={modal} />
      <HomeStack.Screen name="Legals" component={Legals} />
      <HomeStack.Screen name="FAQ" component={FAQ} />
    </HomeStack.Navigator>
  );
}

/**
 * Selection, Location and ResultView are registered here although other stacks have them too:
 * opened from a search screen they resolve in this stack, and going back returns to the search.
 */
function SearchTab() {
  return (
    <SearchStack.Navigator>
      <SearchStack.Screen name="Recherche" component={Recherche} />
      <SearchStack.Screen name="Historiques" component={Historiques} />
      <SearchStack.Screen name="Results" component={Results} />
      <SearchStack.Screen name="Selection" component={Selection} options={modal} />
      <SearchStack.Screen name="Location" component={Location} options={modal} />
      <SearchStack.Screen name="ResultView" component={ResultView} options={modal} />
    </SearchStack.Navigator>
  );
}

/**
 * This stack has no ResultView of its own, so a request for that name made from here climbs to the
 * root stack's entry, which opens above the tab bar.
 */
function FavoriteTab() {
  return (
    <FavoriteStack.Navigator>
      <FavoriteStack.Screen name="Favorite" component={Favorite} />
      <FavoriteStack.Screen name="Note" component={Note} />
    </FavoriteStack.Navigator>
  );
}

/**
 * The initial route has to be named because Notifications is listed first: without it the tab
 * would open there instead of on AlerteList. The search screens are repeated here so that results
 * opened from this tab stay in its history.
 */
function NotificationTab() {
  return (
    <NotificationStack.Navigator initialRouteName="AlerteList">
      <NotificationStack.Screen name="Notifications" component={Notifications} />
      <NotificationStack.Screen name="AlerteList" component={AlerteList} />
      <NotificationStack.Screen name="Results" component={Results} />
      <NotificationStack.Screen name="ResultView" component={ResultView} options={modal} />
      <NotificationStack.Screen name="UpdateAlerte" component={UpdateAlerte} options={modal} />
      <NotificationStack.Screen name="Selection" component={Selection} options={modal} />
      <NotificationStack.Screen name="Location" component={Location} options={modal} />
    </NotificationStack.Navigator>
  );
}

function ServiceTab() {
  return (
    <ServiceStack.Navigator>
      <ServiceStack.Screen name="Services" component={Services} />
      <ServiceStack.Screen name="AllServices" component={AllServices} />
    </ServiceStack.Navigator>
  );
}

/**
 * Registered on the root stack, so the whole flow runs without the tab bar. Header options are set
 * per screen: AdForm and Address hide the stack's header, while Selection keeps the default one.
 */
function AdFlow() {
  return (
    <AdStack.Navigator>
      <AdStack.Screen name="AdForm" component={AdForm} options={{ headerShown: false }} />
      <AdStack.Screen name="Address" component={Address} options={{ ...modal, headerShown: false }} />
      <AdStack.Screen name="Selection" component={Selection} options={modal} />
    </AdStack.Navigator>
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * One row per tab, in the order shown on the bar; the first is the tab open at start. The key type
 * rejects an unknown name, but it does not notice a tab left out of the list.
 */
const tabs: {
  name: keyof MainBottomTabParamList;
  title: string;
  /**
   * The order matters: the focused form comes first, the unfocused one second.
   */
  icon: [IconName, IconName];
  /**
   * A reference to a module-level function, so the tab navigator gets the same component at each
   * render and keeps the tab mounted.
   */
  component: () => React.JSX.Element;
}[] = [
  { name: 'HomeStack', title: 'Accueil', icon: ['home', 'home-outline'], component: HomeTab },
  { name: 'SearchStack', title: 'Recherche', icon: ['search', 'search-outline'], component: SearchTab },
  { name: 'FavoriteStack', title: 'Favoris', icon: ['heart', 'heart-outline'], component: FavoriteTab },
  {
    name: 'NotificationStack',
    title: 'Alertes',
    icon: ['notifications', 'notifications-outline'],
    component: NotificationTab,
  },
  { name: 'ServiceStack', title: 'Services', icon: ['grid', 'grid-outline'], component: ServiceTab },
];

/**
 * The tab navigator hides its header because each tab's stack draws its own; otherwise two would
 * be piled up. Active and inactive tints are the same colour, so the icon's shape is what marks
 * the current tab.
 */
function MainBottomTab() {
  return (
    <Tabs.Navigator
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
            // For the first tab this gives 'home' while focused and 'home-outline' otherwise.
            tabBarIcon: ({ focused, size }) => (
              <Ionicons name={focused ? icon[0] : icon[1]} size={size} color={palette.darkBlue} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The navigation tree, built once for the life of the app. */
export function Router() {
  // Options given to the root stack do not pass down to nested navigators, so hiding the header
  // here leaves the headers of the inner stacks in place. MainBottomTab must stay first, as it is
  // the starting screen.
  return (
    <NavigationContainer>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="MainBottomTab" component={MainBottomTab} />
        <Main.Screen name="ResultView" component={ResultView} options={modal} />
        <Main.Screen name="Maps" component={Maps} />
        <Main.Screen name="AdStack" component={AdFlow} />
        <Main.Screen name="MyAnnonces" component={MyAnnonces} />
      </Main.Navigator>
    </NavigationContainer>
  );
}
