/*
 * Ties the publication wizard to the service with generated forms. The service's own pages supply
 * the ids to choose from, the generated values are replayed as wizard actions, and the resulting
 * state is turned into a form and published. The listing is then read back from the owner's list
 * and from its full page. Comparisons use the wizard's state, not the raw input, because the
 * reducer may have changed what was typed.
 */
import fc from 'fast-check';

import type { AppendPhoto } from '../../src/publication/wizard/submission';
import { buildAdForm } from '../../src/publication/wizard/submission';
import { isPublished } from '../../src/services/api/publication';
import { readAmount } from '../../src/ui/amount';
import { footerCondition, MIN_PHOTOS, PREVIEW_STEP } from '../../src/publication/wizard/steps';
import {
  DESCRIPTION_LIMIT,
  initialWizardState,
  TITLE_LIMIT,
  wizardReducer,
  type Action,
  type InfoPage,
  type WizardState,
} from '../../src/publication/wizard/state';
import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { communes, districts } from '../seed/places';
import { useService } from '../test/service';

// Every listing the wizard lets through is accepted by the service and reads
// back as it was sent. The states come from the wizard's own reducer fed with
// generated input, kept only when no step's forward button would be disabled;
// the form is the wizard's own; the pages are the service's.

const service = useService();
// Once for the whole file, not for each run. Listings pile up during the property, which is why
// every run looks at the first of the list.
beforeAll(() => service.app.store.reset());

type Entry = Record<string, unknown>;
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Stands in for the app's way of attaching a photo. The file is always set here, because
 * wizardState gives one to every photo.
 */
const appendPhoto: AppendPhoto = async (form, field, picked) => {
  form.append(field, picked.file!, picked.name);
};
const currentYear = new Date().getFullYear();
/**
 * Lengths count graphemes, and one grapheme can take several UTF-16 units. A generated text can
 * thus be longer in units than maxLength says.
 */
const text = (maxLength: number, minLength = 0) =>
  fc.string({ unit: 'grapheme', minLength, maxLength });

/**
 * Choices come from the loaded pages, found by index, so the wizard and the service know the same
 * ids. Title and description may run ten graphemes over their limits, to exercise what the wizard
 * does with long text. The place is a district with its commune, a whole commune or nothing.
 */
const forms = (pages: InfoPage[]) =>
  fc.record({
    operation: fc.constantFrom(...pages[2]!.options!.map((o) => o.id)),
    category: fc.constantFrom(...pages[3]!.categories!.map((c) => c.id)),
    counters: fc.tuple(fc.nat(15), fc.nat(8), fc.nat(8), fc.nat(40)),
    surface: fc.option(fc.stringMatching(/^[1-9][0-9]{0,11}$/), { nil: undefined }),
    construction: fc.integer({ min: 1800, max: currentYear }),
    renovationAfter: fc.option(fc.integer({ min: 1, max: 80 }), { nil: undefined }),
    characteristics: fc.subarray(pages[9]!.caracteristiques!.map((c) => c.id)),
    equipments: fc.subarray(pages[18]!.equipements!.map((e) => e.id)),
    photos: fc.integer({ min: MIN_PHOTOS, max: 30 }),
    title: text(TITLE_LIMIT + 10, 1),
    description: text(DESCRIPTION_LIMIT + 10, 1),
    price: fc.stringMatching(/^[0-9]{1,12}$/),
    place: fc.oneof(
      fc.constantFrom(...districts.map((d) => ({ township: d.communeId, hood: d.id }))),
      fc.constantFrom(...communes.map((c) => ({ township: c.id, hood: undefined }))),
      fc.constant({ township: undefined, hood: undefined }),
    ),
    street: text(300, 2),
    landmark: text(300),
  });

/**
 * Derived from the generator, so a field added to forms reaches wizardState without a second
 * declaration.
 */
type Input = ReturnType<typeof forms> extends fc.Arbitrary<infer T> ? T : never;

function wizardState(pages: InfoPage[], input: Input): WizardState {
  const [bedrooms, livingRooms, bathrooms, floors] = input.counters;
  // Counters are raised by one action per tap: a value of 3 becomes three Increment actions.
  const taps = (counter: 'bedrooms' | 'livingRooms' | 'bathrooms' | 'floorLevel', n: number) =>
    Array.from({ length: n }, (): Action => ({ type: 'Increment', counter }));
  // An absent surface stays undefined, and no SurfaceChanged action is sent at all.
  const surface = input.surface === undefined ? undefined : readAmount(input.surface)!;
  const price = readAmount(input.price)!;
  // Counting from the construction year puts the renovation at least one year later: 2000 and 5
  // give "2005". It can also lie in the future, as 2020 and 80 give "2100", so the final check
  // reads the year the state holds.
  const renovation =
    input.renovationAfter === undefined ? '' : String(input.construction + input.renovationAfter);
  // The actions follow the course of a session: pages and user first, then the choices, with the
  // construction year entered before the renovation year.
  const actions: Action[] = [
    { type: 'PagesLoaded', pages },
    { type: 'SessionRead', userId: '1' },
    { type: 'Start' },
    { type: 'SetOperation', id: input.operation },
    { type: 'SetCategory', id: input.category },
    ...taps('bedrooms', bedrooms),
    ...taps('livingRooms', livingRooms),
    ...taps('bathrooms', bathrooms),
    ...taps('floorLevel', floors),
    ...(surface
      ? [{ type: 'SurfaceChanged', value: surface.amount, text: surface.text } as Action]
      : []),
    { type: 'ConstructionEdited', text: String(input.construction), currentYear },
    { type: 'RenovationEdited', text: renovation, currentYear },
    ...input.characteristics.map((id): Action => ({ type: 'ToggleCharacteristic', id })),
    {
      type: 'PhotosPicked',
      photos: Array.from({ length: input.photos }, (_, i) => ({
        uri: `blob:photo-${i}`,
        type: 'image/png',
        fileName: `photo-${i}.png`,
        file: new Blob([png], { type: 'image/png' }),
      })),
    },
    { type: 'SetTitle', text: input.title },
    { type: 'SetDescription', text: input.description },
    { type: 'SetPrice', value: price.amount, text: price.text },
    ...input.equipments.map((id): Action => ({ type: 'ToggleEquipment', id })),
  ];
  // The reducer runs directly over the list, so no screen is rendered.
  return actions.reduce(wizardReducer, initialWizardState);
}

/** What the wizard would let through: no step from the first to the preview holds its button back. */
const allowed = (state: WizardState, street: string) =>
  Array.from({ length: PREVIEW_STEP }, (_, i) => i + 1).every(
    (step) => !footerCondition({ ...state, step }, street),
  );

const runs = 60;

// One test publishes all the forms, each with up to 30 photos, hence the timeout of 120,000
// milliseconds at the end.
test(`${runs} forms the wizard allows are all accepted and read back unchanged`, async () => {
  const pages = (await ApiClient.get(endpoints.infospages())) as InfoPage[];
  let accepted = 0;
  await fc.assert(
    fc.asyncProperty(forms(pages), async (input) => {
      const state = wizardState(pages, input);
      // Forms the wizard would hold back are discarded, not failed. fast-check draws others in
      // their place, and gives up with an error if it has to discard too many.
      fc.pre(allowed(state, input.street));
      const address = { ...input.place, street: input.street, landmark: input.landmark };
      const form = await buildAdForm(state, address, appendPhoto);
      const answer = await ApiClient.postWithMedia(endpoints.publish(), form);
      // Uses the app's own test for success, so the service's answer and the app's reading of it
      // are checked together.
      expect(isPublished(answer)).toBe(true);
      accepted++;

      // The newest listing is expected first. If that order changed, this would compare against
      // the listing of an earlier run.
      const mine = ((await ApiClient.get(endpoints.myAds('1'))) as Entry[])[0]!;
      // An undefined surface is compared as null, since the service answers null for a surface
      // left empty.
      expect(mine).toMatchObject({
        titre: state.adTitle,
        description: state.adDescription,
        Prix: state.price,
        nbre_chambres: state.bedrooms,
        nbre_salon: state.livingRooms,
        nbre_douches: state.bathrooms,
        Surface: state.surface ?? null,
      });
      expect((mine.images as unknown[]).length).toBe(input.photos);
      // With no commune chosen the address is null as a whole, so there is no street to read.
      if (address.township !== undefined)
        expect((mine.Adresse as Entry[])[0]).toMatchObject({ rue: address.street });
      const detail = (await ApiClient.get(endpoints.listing(mine.idAnnonce as number))) as Entry;
      // Keeps the order of the page's options, not the order of the taps: ids 3 and 1 give the
      // label of 1 and then that of 3. The comparisons below are strict about order.
      const chosen = (ids: unknown[], options: { id: unknown; libelle: string }[]) =>
        options.filter((o) => ids.includes(o.id)).map((o) => o.libelle);
      expect(detail).toMatchObject({
        Etage: state.floorLevel,
        Date_construction: state.constructionYear,
        Date_rénovation: state.renovationYear === '' ? null : state.renovationYear,
      });
      expect((detail.caracteristiques as Entry[]).map((c) => c.libelle)).toEqual(
        chosen(state.characteristicIds, pages[9]!.caracteristiques!),
      );
      expect((detail.equipements as Entry[]).map((e) => e.libelle)).toEqual(
        chosen(state.equipmentIds, pages[18]!.equipements!),
      );
    }),
    { numRuns: runs },
  );
  // Guards against a property that passes without testing: the full number of forms must have gone
  // through publication, not merely been generated.
  expect(accepted).toBeGreaterThanOrEqual(runs);
}, 120_000);
