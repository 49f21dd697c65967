import type { FastifyInstance } from 'fastify';

import { bodyUser, pathUser, type Context } from '../context';
import { id, pathId, Refusal, signedOut } from '../input';
import { sniffImageType } from '../media/library';
import type { Listing } from '../model';
import { formValue, formValues, withForm, type Form } from '../multipart';
import { categories, equipments, features } from '../seed/catalog';
import { communes, districts } from '../seed/places';
import { fullListing, ownListing } from '../shapes';
import { newestFirst } from '../order';

// Listings: the full listing, publication, the user's
// own listings and their deletion.

export const publishedText = 'Félicitations votre annonce a été publiée avec succès';

function whole(value: string, name: string, maxDigits: number): number {
  if (!new RegExp(`^[0-9]{1,${maxDigits}}$`).test(value))
    throw new Refusal(400, `Champ invalide : ${name}.`);
  return Number(value);
}

// The bounds are the wizard's own, counted as it counts them (blanks
// included), so that whatever it lets through is accepted. Street and landmark
// have none there: the form's field size (8 KiB) bounds them.
function textValue(value: string, name: string, min: number, max = Infinity): string {
  if (value.length < min || value.length > max) throw new Refusal(400, `Champ invalide : ${name}.`);
  return value;
}

/** The counters of the wizard have no upper bound; four digits is more than any building. */
const counterDigits = 4;

/** A commune or district identifier of the form, or the text "null" the wizard sends for none. */
function optionalPlace(value: string, name: string): number | null {
  return value === 'null' || value === '' ? null : id(value, name);
}

export function listingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get<{ Params: { listing: string } }>('/api/annonces/:listing', async (request) =>
    fullListing(store, ctx.urls(), store.listing(pathId(request.params.listing, 'annonce'))),
  );

  const publish = (form: Form) => {
    const user = bodyUser(ctx, formValue(form, 'userId'));
    const operation = formValue(form, 'operation');
    if (operation !== '2' && operation !== '3') {
      throw new Refusal(400, 'Champ invalide : operation (2 pour vendre, 3 pour louer).');
    }
    const category = categories.find((c) => c.id === id(formValue(form, 'categorie'), 'categorie'));
    if (!category) throw new Refusal(404, 'Catégorie inconnue.');
    let communeId = optionalPlace(formValue(form, 'Localite'), 'Localite');
    const districtId = optionalPlace(formValue(form, 'Quartier'), 'Quartier');
    if (communeId !== null && !communes.some((c) => c.id === communeId))
      throw new Refusal(404, 'Commune inconnue.');
    const district = districts.find((d) => d.id === districtId);
    if (districtId !== null && !district) throw new Refusal(404, 'Quartier inconnu.');
    if (district && communeId !== null && district.communeId !== communeId) {
      throw new Refusal(400, 'Le quartier ne fait pas partie de la commune choisie.');
    }
    if (district) communeId = district.communeId;
    const featureIds = formValues(form, 'Caracteristiques[]').map((v) =>
      id(v, 'Caracteristiques[]'),
    );
    if (!featureIds.every((f) => features.some((x) => x.id === f)))
      throw new Refusal(404, 'Caractéristique inconnue.');
    const equipmentIds = formValues(form, 'equipements[]').map((v) => id(v, 'equipements[]'));
    if (!equipmentIds.every((e) => equipments.some((x) => x.id === e)))
      throw new Refusal(404, 'Équipement inconnu.');
    const surfaceText = formValue(form, 'Surface');
    const surface = surfaceText === '' ? null : whole(surfaceText, 'Surface', 12);
    if (surface === 0) throw new Refusal(400, 'Champ invalide : Surface.');
    const construction = formValue(form, 'Date_construction');
    if (!/^[0-9]{4}$/.test(construction))
      throw new Refusal(400, 'Champ invalide : Date_construction.');
    const renovation = formValue(form, 'Date_renovation', '');
    if (renovation !== '' && !/^[0-9]{4}$/.test(renovation))
      throw new Refusal(400, 'Champ invalide : Date_renovation.');
    const chambres = whole(formValue(form, 'nbre_chambres'), 'nbre_chambres', counterDigits);
    const salons = whole(formValue(form, 'nbre_salon'), 'nbre_salon', counterDigits);
    const fields = {
      rue: textValue(formValue(form, 'Rue'), 'Rue', 2),
      landmark: textValue(formValue(form, 'Localisation', ''), 'Localisation', 0),
      prix: whole(formValue(form, 'Prix'), 'Prix', 13),
      douches: whole(formValue(form, 'nbre_douches'), 'nbre_douches', counterDigits),
      etage: whole(formValue(form, 'Etage'), 'Etage', counterDigits),
      titre: textValue(formValue(form, 'titre'), 'titre', 1, 100),
      description: textValue(formValue(form, 'description'), 'description', 1, 500),
    };
    const photos = form.files.filter((f) => f.field === 'images[]');
    if (photos.length === 0) throw new Refusal(400, 'Ajoutez au moins une photo.');
    const types = photos.map((photo) => {
      const type = sniffImageType(photo.head);
      if (!type)
        throw new Refusal(415, 'Format de photo non pris en charge (JPEG, PNG, WebP ou GIF).');
      return type;
    });

    const now = store.now();
    const listingId = store.state.nextId.listing++;
    const names = photos.map((photo, i) => store.keepUpload(photo, types[i]!));
    const listing: Listing = {
      id: listingId,
      ownerId: user.id,
      operation: Number(operation) as 2 | 3,
      categoryId: category.id,
      communeId,
      districtId,
      ...fields,
      surface,
      pieces: chambres + salons,
      chambres,
      salons,
      constructionYear: construction,
      renovationYear: renovation === '' ? null : renovation,
      features: [...new Set(featureIds)],
      equipments: [...new Set(equipmentIds)],
      photos: names,
      createdAt: new Date(now).toISOString(),
      code: `HBX-${String(listingId).padStart(6, '0')}`,
      reference: store.nextReference(user, new Date(now).getUTCFullYear()),
      virtualTour: false,
      fixedState: null,
      submittedAt: now,
    };
    store.state.listings.push(listing);
    store.identify(user);
    return [publishedText, { idAnnonce: listingId }];
  };

  app.post('/api/annonces', async (request, reply) => {
    const answer = await withForm(request, store.folder, publish);
    reply.code(201);
    return answer;
  });

  app.get<{ Params: { user: string } }>('/api/MyAds/:user', async (request) => {
    if (signedOut(request.params.user)) return [];
    const user = pathUser(ctx, request.params.user);
    store.identify(user);
    return store.state.listings
      .filter((l) => l.ownerId === user.id)
      .sort(newestFirst((l) => l.createdAt))
      .map((listing) => ownListing(store, ctx.urls(), listing));
  });

  app.delete<{ Params: { listing: string } }>('/api/deleteAds/:listing', async (request) => {
    const listing = store.listing(pathId(request.params.listing, 'annonce'));
    // The path names no user: the owner is the user the service last heard from.
    if (listing.ownerId !== store.state.sessionUserId) {
      throw new Refusal(403, 'Vous ne pouvez supprimer que vos propres annonces.');
    }
    removeListings(ctx, (l) => l.id === listing.id);
    return { message: 'Annonce supprimée.' };
  });
}

/** Removes listings with their favourites and uploaded photos. */
export function removeListings(ctx: Context, which: (listing: Listing) => boolean): void {
  const state = ctx.store.state;
  const removed = state.listings.filter(which);
  const ids = new Set(removed.map((l) => l.id));
  state.listings = state.listings.filter((l) => !ids.has(l.id));
  state.favourites = state.favourites.filter((f) => !ids.has(f.listingId));
  for (const listing of removed) for (const photo of listing.photos) ctx.store.removeUpload(photo);
}
