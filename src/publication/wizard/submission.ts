import type { PickedFile } from '../../platform/pickers';
import type { Id } from '../../criteria/SearchCriteria';
import type { PhotoEntry, WizardState } from './state';

/** The service expects this fixed validation date on every new listing. */
export const VALIDATION_DATE = '06/03/2024';

export type AdAddress = {
  township: Id | undefined;
  hood: Id | undefined;
  street: string | undefined;
  landmark: string | undefined;
};

export type AppendPhoto = (form: FormData, field: string, picked: PickedFile) => Promise<void>;

// A commune or district never chosen goes out as the text null, as the service expects.
function idText(id: Id | undefined | null): string {
  return String(id ?? null);
}

export function asPickedFile(photo: PhotoEntry): PickedFile {
  return { uri: photo.uri, name: photo.fileName, type: photo.type, file: photo.file };
}

/** The "annonces" form, parts in the order the service reads them. */
export async function buildAdForm(
  state: WizardState,
  address: AdAddress,
  appendPhoto: AppendPhoto,
): Promise<FormData> {
  const form = new FormData();
  const photos =
    state.coverPhoto === null ? state.gridPhotos : [state.coverPhoto, ...state.gridPhotos];
  // One at a time: on the web each photo is read before it is appended, and the
  // cover must stay the first part.
  for (const photo of photos) await appendPhoto(form, 'images[]', asPickedFile(photo));
  for (const id of state.characteristicIds) form.append('Caracteristiques[]', String(id));
  for (const id of state.equipmentIds) form.append('equipements[]', String(id));
  const fields: [string, string][] = [
    ['userId', idText(state.userId)],
    ['operation', idText(state.operationId)],
    ['categorie', idText(state.categoryId)],
    ['Localisation', address.landmark ?? ''],
    ['Rue', address.street ?? ''],
    ['Localite', idText(address.township)],
    ['Quartier', idText(address.hood)],
    ['Prix', state.price === undefined ? '' : String(Math.trunc(state.price))],
    ['nbre_chambres', String(state.bedrooms)],
    ['nbre_douches', String(state.bathrooms)],
    ['nbre_salon', String(state.livingRooms)],
    ['Surface', state.surface === undefined ? '' : String(state.surface)],
    ['Etage', String(state.floorLevel)],
    ['Date_renovation', state.renovationYear],
    ['Date_construction', state.constructionYear],
    ['Date_validation', VALIDATION_DATE],
    ['titre', state.adTitle],
    ['description', state.adDescription],
  ];
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** Whole percents, 100 only once the last byte has gone. */
export function uploadPercent(loaded: number, total: number): number {
  return Math.max(0, Math.min(100, Math.floor((loaded * 100) / total)));
}
