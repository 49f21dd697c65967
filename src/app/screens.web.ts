import { onDemand } from './onDemand';

// The web loads the screens' code the first time one of them opens; Home and the tab
// bar come with the first file. One file for all of them: Metro puts whatever two
// files share into a common file that the page loads before Home, so finer files
// would bring that shared code back into the start.
export const AdForm = onDemand(() => import('./allScreens').then((m) => m.AdForm));
export const Address = onDemand(() => import('./allScreens').then((m) => m.Address));
export const AlerteList = onDemand(() => import('./allScreens').then((m) => m.AlerteList));
export const AllServices = onDemand(() => import('./allScreens').then((m) => m.AllServices));
export const Avis = onDemand(() => import('./allScreens').then((m) => m.Avis));
export const FAQ = onDemand(() => import('./allScreens').then((m) => m.FAQ));
export const Favorite = onDemand(() => import('./allScreens').then((m) => m.Favorite));
export const Historiques = onDemand(() => import('./allScreens').then((m) => m.Historiques));
export const Legals = onDemand(() => import('./allScreens').then((m) => m.Legals));
export const Location = onDemand(() => import('./allScreens').then((m) => m.Location));
export const Login = onDemand(() => import('./allScreens').then((m) => m.Login));
export const Maps = onDemand(() => import('./allScreens').then((m) => m.Maps));
export const MyAnnonces = onDemand(() => import('./allScreens').then((m) => m.MyAnnonces));
export const Note = onDemand(() => import('./allScreens').then((m) => m.Note));
export const Notifications = onDemand(() => import('./allScreens').then((m) => m.Notifications));
export const Profil = onDemand(() => import('./allScreens').then((m) => m.Profil));
export const Recherche = onDemand(() => import('./allScreens').then((m) => m.Recherche));
export const Register = onDemand(() => import('./allScreens').then((m) => m.Register));
export const ResultView = onDemand(() => import('./allScreens').then((m) => m.ResultView));
export const Results = onDemand(() => import('./allScreens').then((m) => m.Results));
export const Selection = onDemand(() => import('./allScreens').then((m) => m.Selection));
export const Services = onDemand(() => import('./allScreens').then((m) => m.Services));
export const UpdateAlerte = onDemand(() => import('./allScreens').then((m) => m.UpdateAlerte));
export const UserAccount = onDemand(() => import('./allScreens').then((m) => m.UserAccount));
export const UserInfo = onDemand(() => import('./allScreens').then((m) => m.UserInfo));
