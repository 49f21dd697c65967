import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { searchResult } from './listings';
import { pagesFixture } from './wizardPages';
import type { Listing } from '../listing/listing';
import type { SavedSearch } from '../criteria/replay';
import { api, bannerAddress } from './msw';

// A service that answers every endpoint well, so that each row of the fault
// table only breaks the one request it is about.

/** A search result as the fault tables want it: with its favourite, status and advertiser. */
export function listing(id: number, extra: Partial<Listing> = {}): Listing {
  return searchResult(id, {
    idFavoris: 100 + id,
    statut: [{ libelle_statut: 0 }],
    annonceur: [{ nom: 'Koné', prenoms: 'Awa', email: 'awa@habitrix.ci', phone: '0700000000' }],
    tagStatut: null,
    notes: null,
    ...extra,
  });
}

export function savedSearch(id: number, extra: Partial<SavedSearch> = {}): SavedSearch {
  return {
    id,
    id_operation: 3,
    bien: `Bien ${id}`,
    id_typebien: 7,
    quartiers: [{ id: 2, localite: 'Cocody', quartier: 'Angré' }],
    prix_min: '100 000',
    prix_max: '300 000',
    piecesMin: 2,
    piecesMax: 4,
    idsurfaceMin: 50,
    idsurfaceMax: 1200,
    caracteristiques: [{ id: 5, libelle: 'Piscine' }],
    idetage: 2,
    etage: '1er étage',
    idparution: 1,
    parution: 'Aujourd’hui',
    id_alerte: id,
    ...extra,
  };
}

const categories = [
  'Studio',
  'Duplex',
  'Villa',
  'Bureau',
  'Magasin',
  'Terrain',
  'Appartement meublé',
].map((libelle, i) => ({ id: i + 1, libelle }));

const counts = ['1', '2', '3', '4', '5 et plus'].map((libelle, i) => ({ id: i + 1, libelle }));

export const optionLists: Record<string, { id: number; libelle: string }[]> = {
  categories,
  prix: ['50000', '100000', '200000'].map((libelle, i) => ({ id: i + 1, libelle })),
  pieces: counts,
  chambres: counts,
  salons: counts,
  douches: counts,
  surface: ['50', '100', '1500'].map((libelle, i) => ({ id: i + 1, libelle })),
  caracteristiques: ['Jardin', 'Piscine'].map((libelle, i) => ({ id: i + 1, libelle })),
  etages: ['Rez-de-chaussée', '1er étage'].map((libelle, i) => ({ id: i + 1, libelle })),
  parution: ['Aujourd’hui', 'Cette semaine'].map((libelle, i) => ({ id: i + 1, libelle })),
};

const statuts = [
  { id: 1, libelle: 'Pas de statut' },
  { id: 2, libelle: 'Annonceur contacté' },
];

export const places = [
  { quartier_id: 2, localite_libelle: 'Cocody', quartier_libelle: 'Angré' },
  { quartier_id: 4, localite_libelle: 'Marcory', quartier_libelle: 'Zone 4' },
];

export const communes = [
  { id: 5, libelle: 'Cocody' },
  { id: 6, libelle: 'Yopougon' },
];

const json = (body: unknown) => () => HttpResponse.json(body as JsonBodyType);

/** Every endpoint of the index, answered the way the service answers a good request. */
export function answerEverything(server: SetupServer): void {
  server.use(
    ...Object.entries(optionLists).map(([path, list]) => http.get(api(path), json(list))),
    http.get(api('fiveLast/:user'), json([savedSearch(41), savedSearch(42)])),
    http.get(api('AllSearch/:user'), json({ message: 'Historique supprimé' })),
    http.delete(api('DestroyOnelast/:entry'), json({ message: 'Supprimé' })),
    http.get(api('adresses'), json({ adresses: places })),
    http.post(api('search'), json([listing(1), listing(2)])),
    http.post(api('favoris'), json({ message: 'Favori modifié' })),
    http.get(api('favoris/:user'), json([listing(1), listing(2)])),
    http.put(api('favoris/:favourite'), json({ message: 'Modifié' })),
    http.get(api('statuts'), json(statuts)),
    http.post(api('alertes'), json({ message: 'Alerte crée' })),
    http.get(api('alertes/:user'), json([savedSearch(51), savedSearch(52)])),
    http.delete(api('alertes/:alert'), json({ message: 'Alerte supprimée' })),
    http.delete(api('destroyAll/:user'), json({ message: 'Alertes supprimées' })),
    http.post(api('editAlert'), json({ message: 'Alerte modifiée' })),
    http.get(api('annonces/:listing'), json(listing(12))),
    http.post(api('annonces'), json(['Félicitations votre annonce a été publiée avec succès'])),
    http.get(api('MyAds/:user'), json([listing(1), listing(2)])),
    http.delete(api('deleteAds/:listing'), json({ message: 'Annonce supprimée' })),
    http.get(api('localites'), json({ data: communes })),
    http.post(api('quartiers'), json({ data: [{ id: 51, libelle: 'Riviera' }] })),
    http.get(api('infospages'), json(pagesFixture())),
    http.get(
      api('faq'),
      json({ data: [{ id_faq: 1, questions: 'Comment publier ?', reponses: 'Par le menu.' }] }),
    ),
    http.get(
      api('services'),
      json([{ id: 1, nom: 'Crédit immobilier', icone: null, url: 'https://banque.example' }]),
    ),
    http.get(
      api('servicesUtiles'),
      json([{ categorie: 'Banques', services: [{ id: 2, nom: 'Banque A' }] }]),
    ),
    http.post(
      api('login'),
      json({ message: 'Connexion réussie', userId: 7, email: 'a@b.ci', contact: '0700' }),
    ),
    http.post(api('users'), json({ message: 'enregistré avec succès' })),
    // Names no e-mail: the kept session is never ended by it.
    http.get(api('users/:user'), ({ params }) => HttpResponse.json({ userId: params.user })),
    http.delete(api('DeleteUser/:user'), json({ message: 'Compte supprimé avec succès' })),
    http.put(api('EditMail/:user'), json({ success: true })),
    http.put(api('EditPass/:user'), json({ success: true })),
    http.put(api('EditContact/:user'), json({ success: true })),
    http.post(api('avis'), json({ message: 'Merci' })),
    http.get(bannerAddress, json([{ file: 'https://pub.test/1.jpg' }])),
  );
}
