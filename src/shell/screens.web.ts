/*
 * Gives the web build its screens as on-demand components, each made from a function that imports
 * the screen's module and picks one named export. Metro prefers the .web file when bundling for
 * the web, so this one stands in for screens.ts there, and the exported names need to agree
 * between the two for importers to work on every platform.
 */
import { onDemand } from './onDemand';

// The web loads a screen's code the first time it opens; Home and the tab bar come
// with the first file.
export const AdForm = onDemand(() => import('../publication/AdForm').then((m) => m.AdForm));
/**
 * The import sits inside an arrow function, so evaluating this file starts no download; called
 * directly, every screen would be fetched at start-up.
 */
export const Address = onDemand(() => import('../publication/Address').then((m) => m.Address));
export const AlerteList = onDemand(() => import('../alerts/AlerteList').then((m) => m.AlerteList));
export const AllServices = onDemand(() =>
  import('../publication/AllServices').then((m) => m.AllServices),
);
export const Avis = onDemand(() => import('../account/Avis').then((m) => m.Avis));
export const FAQ = onDemand(() => import('../account/FAQ').then((m) => m.FAQ));
export const Favorite = onDemand(() => import('../favourites/Favorite').then((m) => m.Favorite));
/**
 * Each path is written out as a literal because the bundler has to see it at build time to split
 * the screen's code off.
 */
export const Historiques = onDemand(() =>
  import('../search/Historiques').then((m) => m.Historiques),
);
export const Legals = onDemand(() => import('../account/Legals').then((m) => m.Legals));
export const Location = onDemand(() => import('../search/Location').then((m) => m.Location));
export const Login = onDemand(() => import('../account/Login').then((m) => m.Login));
export const Maps = onDemand(() => import('../publication/Maps').then((m) => m.Maps));
export const MyAnnonces = onDemand(() =>
  import('../publication/MyAnnonces').then((m) => m.MyAnnonces),
);
export const Note = onDemand(() => import('../favourites/Note').then((m) => m.Note));
export const Notifications = onDemand(() =>
  import('../alerts/Notifications').then((m) => m.Notifications),
);
export const Profil = onDemand(() => import('../account/Profil').then((m) => m.Profil));
export const Recherche = onDemand(() => import('../search/Recherche').then((m) => m.Recherche));
export const Register = onDemand(() => import('../account/Register').then((m) => m.Register));
/**
 * The module loader caches what it has fetched, so importing the same screen again reuses the
 * module already loaded.
 */
export const ResultView = onDemand(() => import('../search/ResultView').then((m) => m.ResultView));
export const Results = onDemand(() => import('../search/Results').then((m) => m.Results));
export const Selection = onDemand(() => import('../search/Selection').then((m) => m.Selection));
export const Services = onDemand(() => import('../publication/Services').then((m) => m.Services));
export const UpdateAlerte = onDemand(() =>
  import('../alerts/UpdateAlerte').then((m) => m.UpdateAlerte),
);
export const UserAccount = onDemand(() =>
  import('../account/UserAccount').then((m) => m.UserAccount),
);
export const UserInfo = onDemand(() => import('../account/UserInfo').then((m) => m.UserInfo));
