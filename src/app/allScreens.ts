// Every screen but Home. Phones ship them in their one bundle; the web fetches them
// together, as one file, the first time any of them opens (screens.web.ts).
export { AdForm } from '../publication/AdForm';
export { Address } from '../publication/Address';
export { AlerteList } from '../alerts/AlerteList';
export { AllServices } from '../publication/AllServices';
export { Avis } from '../account/Avis';
export { FAQ } from '../account/FAQ';
export { Favorite } from '../favourites/Favorite';
export { Historiques } from '../search/Historiques';
export { Legals } from '../account/Legals';
export { Location } from '../search/Location';
export { Login } from '../account/Login';
export { Maps } from '../search/map/Maps';
export { MyAnnonces } from '../publication/MyAnnonces';
export { Note } from '../favourites/Note';
export { Notifications } from '../alerts/Notifications';
export { Profil } from '../account/Profil';
export { Recherche } from '../search/Recherche';
export { Register } from '../account/Register';
export { ResultView } from '../search/ResultView';
export { Results } from '../search/Results';
export { Selection } from '../search/Selection';
export { Services } from '../publication/Services';
export { UpdateAlerte } from '../alerts/UpdateAlerte';
export { UserAccount } from '../account/UserAccount';
export { UserInfo } from '../account/UserInfo';

// And what start-up leaves for after the first draw on the web (afterStart.web.tsx).
export { AlertDelivery } from './AlertDelivery';
export { confirmDeleteAllAlerts } from '../alerts/deleteAllAlerts';
export { confirmClearCriteria, confirmDeleteHistory } from '../search/headerActions';
