import { onDemand } from './onDemand';
import { screensFile } from './screensFile';

// The web loads the screens' code the first time one of them opens; Home and the tab
// bar come with the first file. One file for all of them: Metro puts whatever two
// files share into a common file that the page loads before Home, so finer files
// would bring that shared code back into the start.
export const AdForm = onDemand(() => screensFile().then((m) => m.AdForm));
export const Address = onDemand(() => screensFile().then((m) => m.Address));
export const AlerteList = onDemand(() => screensFile().then((m) => m.AlerteList));
export const AllServices = onDemand(() => screensFile().then((m) => m.AllServices));
export const Avis = onDemand(() => screensFile().then((m) => m.Avis));
export const FAQ = onDemand(() => screensFile().then((m) => m.FAQ));
export const Favorite = onDemand(() => screensFile().then((m) => m.Favorite));
export const Historiques = onDemand(() => screensFile().then((m) => m.Historiques));
export const Legals = onDemand(() => screensFile().then((m) => m.Legals));
export const Location = onDemand(() => screensFile().then((m) => m.Location));
export const Login = onDemand(() => screensFile().then((m) => m.Login));
export const Maps = onDemand(() => screensFile().then((m) => m.Maps));
export const MyAnnonces = onDemand(() => screensFile().then((m) => m.MyAnnonces));
export const Note = onDemand(() => screensFile().then((m) => m.Note));
export const Notifications = onDemand(() => screensFile().then((m) => m.Notifications));
export const Profil = onDemand(() => screensFile().then((m) => m.Profil));
export const Recherche = onDemand(() => screensFile().then((m) => m.Recherche));
export const Register = onDemand(() => screensFile().then((m) => m.Register));
export const ResultView = onDemand(() => screensFile().then((m) => m.ResultView));
export const Results = onDemand(() => screensFile().then((m) => m.Results));
export const Selection = onDemand(() => screensFile().then((m) => m.Selection));
export const Services = onDemand(() => screensFile().then((m) => m.Services));
export const UpdateAlerte = onDemand(() => screensFile().then((m) => m.UpdateAlerte));
export const UserAccount = onDemand(() => screensFile().then((m) => m.UserAccount));
export const UserInfo = onDemand(() => screensFile().then((m) => m.UserInfo));
