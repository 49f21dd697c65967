/*
 * Pins down the wizard's rules without rendering anything: when the forward button is blocked, how
 * progress is lit, which years and amounts are accepted, and how the reducer changes the state.
 * Table cases call the pure functions directly, while rules that depend on a sequence of edits
 * pass each returned state into the next reducer call. The current year is always passed in, so
 * results do not change with the calendar.
 */
import type { PhotoEntry, WizardState } from './state';
import { COUNTER_LIMIT, initialWizardState, segmentLit, wizardReducer } from './state';
import { footerCondition } from './steps';
import { readAmount } from '../../ui/amount';
import { constructionEdit, renovationEdit } from './years';

const photo = (name: string): PhotoEntry => ({
  uri: `file:///${name}.jpg`,
  type: 'image/jpeg',
  fileName: `${name}.jpg`,
});
/**
 * Builds a state at a given step from the initial one; the fields come last so that a case
 * overrides just what it is about.
 */
const at = (step: number, fields: Partial<WizardState> = {}): WizardState => ({
  ...initialWizardState,
  step,
  ...fields,
});
/**
 * The cover counts towards the total: one cover with three grid photos makes four, one short of
 * the five that unblock the photo step.
 */
const four = { coverPhoto: photo('a'), gridPhotos: ['b', 'c', 'd'].map(photo) };
const five = { coverPhoto: photo('a'), gridPhotos: ['b', 'c', 'd', 'e'].map(photo) };
/**
 * A complete construction year, so that the step 5 cases spreading it turn on the other field they
 * set.
 */
const fullYears = { constructionYear: '2010' };

describe('footerCondition: the forward button is disabled while', () => {
  it.each<[string, WizardState, string, boolean]>([
    ['information page 1: never', at(1), '', false],
    ['operation: never', at(2), '', false],
    ['category not chosen', at(3), '', true],
    ['category chosen', at(3, { categoryId: 4 }), '', false],
    ['street of one character', at(4), 'R', true],
    ['street of two characters, no commune or district', at(4), 'Ru', false],
    ['surface of exactly 0', at(5, { ...fullYears, surface: 0 }), '', true],
    ['surface left empty', at(5, { ...fullYears, surface: undefined }), '', false],
    [
      'surface marked below 10 (the mark does not count)',
      at(5, { ...fullYears, surface: 8, surfaceInvalid: true }),
      '',
      false,
    ],
    ['construction year of three digits', at(5, { constructionYear: '201' }), '', true],
    ['construction year marked', at(5, { ...fullYears, constructionInvalid: true }), '', true],
    ['renovation year marked', at(5, { ...fullYears, renovationInvalid: true }), '', true],
    [
      'renovation year of three digits, the field still focused',
      at(5, { ...fullYears, renovationYear: '201' }),
      '',
      true,
    ],
    ['renovation year of one digit', at(5, { ...fullYears, renovationYear: '2' }), '', true],
    ['full years', at(5, { ...fullYears, renovationYear: '2018' }), '', false],
    ['information page 6: never', at(6), '', false],
    ['features: never', at(7), '', false],
    ['four photos', at(8, four), '', true],
    ['five photos, the cover counted', at(8, five), '', false],
    ['empty title', at(9), '', true],
    ['a title', at(9, { adTitle: 'Villa' }), '', false],
    ['empty description', at(10), '', true],
    ['a description', at(10, { adDescription: 'Belle villa' }), '', false],
    ['information page 11: never', at(11), '', false],
    ['no price', at(12), '', true],
    ['a price of 0', at(12, { price: 0 }), '', false],
    ['equipment: never', at(13), '', false],
    ['preview: never', at(14), '', false],
  ])('%s', (_, state, street, disabled) => {
    // The result is true when the button is disabled, not when the step is complete. The street is
    // a separate argument because it is not read from the wizard state.
    expect(footerCondition(state, street)).toBe(disabled);
  });
});

describe('the progress indicator', () => {
  // Tries segments 1 to 14 against the rule itself, without the rendered bar.
  const lit = (step: number) =>
    Array.from({ length: 14 }, (_, k) => k + 1).filter((k) => segmentLit(k, step)).length;
  it.each([
    [1, 0],
    [6, 5],
    [11, 10],
    [14, 13],
  ])('at step %i lights %i segments', (step, count) => {
    expect(lit(step)).toBe(count);
  });
});

// Fixing the year at 2026 makes the upper bound testable from both sides: 2026 passes and 2027 is
// refused.
describe('the year rules (this year is 2026)', () => {
  const year = 2026;
  it.each<[string, string, string, string | null]>([
    ['a partial construction year is kept', '20', '', '20'],
    ['a construction year after this year is refused', '2027', '', null],
    ['this year itself is accepted', '2026', '', '2026'],
    ['equal to the renovation year: refused', '2015', '2015', null],
    ['after the renovation year: refused', '2016', '2015', null],
    ['before the renovation year: accepted', '2014', '2015', '2014'],
    ['a fifth digit is refused', '20100', '', null],
    ['before 1800: refused', '1799', '', null],
    ['1800 itself is accepted', '1800', '', '1800'],
    ['letters are refused', '20a', '', null],
  ])('construction: %s', (_, typed, renovation, kept) => {
    // A refused edit has no text and becomes null here, which keeps it apart from an accepted
    // partial year such as 20.
    expect(constructionEdit(typed, renovation, year)?.text ?? null).toBe(kept);
  });

  // The renovation must come strictly after the construction: against 2010, the year 2010 is
  // refused and 2011 accepted. Partial years escape the comparison, otherwise 19 could never be
  // typed on the way to 1999.
  it.each<[string, string, string, string | null]>([
    ['a partial renovation year is kept', '19', '2010', '19'],
    ['equal to the construction year: refused', '2010', '2010', null],
    ['the next year: accepted', '2011', '2010', '2011'],
    ['after this year: refused', '2027', '2010', null],
    ['with no construction year any past year goes', '1999', '', '1999'],
  ])('renovation: %s', (_, typed, construction, kept) => {
    expect(renovationEdit(typed, construction, year)?.text ?? null).toBe(kept);
  });

  it('a two-digit renovation year is marked when left and cleared when emptied', () => {
    let state = at(5, fullYears);
    state = wizardReducer(state, { type: 'RenovationEdited', text: '20', currentYear: year });
    // Editing accepts the two digits; it is leaving the field that marks them as incomplete.
    state = wizardReducer(state, { type: 'RenovationLeft' });
    expect(state.renovationInvalid).toBe(true);
    expect(footerCondition(state, '')).toBe(true);
    // The renovation year is optional, so emptying the field is enough to lift the mark.
    state = wizardReducer(state, { type: 'RenovationEdited', text: '', currentYear: year });
    expect(state.renovationInvalid).toBe(false);
  });

  it('a construction year before 1800 is refused and marks the field until a full year is typed', () => {
    let state = wizardReducer(at(5, { constructionYear: '179' }), {
      type: 'ConstructionEdited',
      text: '1799',
      currentYear: year,
    });
    // The refused fourth digit leaves 179 in the field, and the mark tells the user why nothing
    // was added.
    expect(state).toMatchObject({ constructionYear: '179', constructionInvalid: true });
    state = wizardReducer(state, { type: 'ConstructionEdited', text: '1', currentYear: year });
    // Starting over with a single digit is accepted as text but does not lift the mark; 1850, a
    // full valid year, does.
    expect(state.constructionInvalid).toBe(true);
    state = wizardReducer(state, { type: 'ConstructionEdited', text: '1850', currentYear: year });
    expect(state).toMatchObject({ constructionYear: '1850', constructionInvalid: false });
  });

  it('a construction year left at three digits is marked until a full year is typed', () => {
    let state = wizardReducer(at(5, { constructionYear: '201' }), { type: 'ConstructionLeft' });
    expect(state.constructionInvalid).toBe(true);
    state = wizardReducer(state, { type: 'ConstructionEdited', text: '2010', currentYear: year });
    expect(state).toMatchObject({ constructionYear: '2010', constructionInvalid: false });
  });
});

describe('counters, surface and texts', () => {
  // The first decrement starts from 0 and must stay there instead of going to -1.
  it('a counter stops at 0 and at the most the service takes', () => {
    let state = wizardReducer(at(5), { type: 'Decrement', counter: 'bedrooms' });
    expect(state.bedrooms).toBe(0);
    for (let i = 0; i < 25; i += 1)
      state = wizardReducer(state, { type: 'Increment', counter: 'bedrooms' });
    // 25 increments and one decrement give 24, while the other three counters stay at 0, showing
    // that an action touches just the counter it names.
    state = wizardReducer(state, { type: 'Decrement', counter: 'bedrooms' });
    expect(state).toMatchObject({ bedrooms: 24, livingRooms: 0, bathrooms: 0, floorLevel: 0 });
    // Starting one below the limit, the first increment reaches 9999 and the second changes
    // nothing.
    state = { ...state, floorLevel: COUNTER_LIMIT - 1 };
    state = wizardReducer(state, { type: 'Increment', counter: 'floorLevel' });
    state = wizardReducer(state, { type: 'Increment', counter: 'floorLevel' });
    expect(state.floorLevel).toBe(9999);
  });

  // The mark is set on leaving the field, not while typing, since 8 may be the start of a longer
  // number. Reaching 12 clears it without waiting for the field to be left again.
  it('a surface left at 8 is marked, and typing 12 clears the mark at once', () => {
    let state = wizardReducer(at(5), { type: 'SurfaceChanged', value: 8, text: '8' });
    state = wizardReducer(state, { type: 'SurfaceLeft' });
    expect(state.surfaceInvalid).toBe(true);
    state = wizardReducer(state, { type: 'SurfaceChanged', value: 12, text: '12' });
    expect(state).toMatchObject({ surface: 12, surfaceFieldText: '12', surfaceInvalid: false });
  });

  it('the title keeps at most 100 characters and the clear cross gives the 100 back', () => {
    // Of 120 characters the first 100 are kept, so the remaining count ends at 0 and never goes
    // negative.
    let state = wizardReducer(at(9), { type: 'SetTitle', text: 'x'.repeat(120) });
    expect(state).toMatchObject({ adTitle: 'x'.repeat(100), adTitleRemaining: 0 });
    state = wizardReducer(state, { type: 'ClearTitle' });
    expect(state).toMatchObject({ adTitle: '', adTitleRemaining: 100 });
    state = wizardReducer(state, { type: 'SetDescription', text: 'Belle' });
    // The description has its own limit of 500: five characters typed leave 495.
    expect(state.adDescriptionRemaining).toBe(495);
  });

  it('features keep the order chosen and a second tap removes one', () => {
    // D is tapped twice and drops out again; B stays ahead of A because the order is that of the
    // taps, not of the alphabet.
    const taps = ['B', 'A', 'C', 'D', 'D'];
    const state = taps.reduce(
      (s, id) => wizardReducer(s, { type: 'ToggleCharacteristic', id }),
      at(7),
    );
    expect(state.characteristicIds).toEqual(['B', 'A', 'C']);
  });

  it('the operation starts on the first option of page 2 once the pages arrive', () => {
    const pages = [
      {},
      {},
      {
        options: [
          { id: 7, libelle: 'Vendre' },
          { id: 8, libelle: 'Louer' },
        ],
      },
    ];
    // The page index counts from 0, so the options sit in the third entry and the first one's id,
    // 7, is taken. With no pages the operation is 1.
    expect(wizardReducer(initialWizardState, { type: 'PagesLoaded', pages }).operationId).toBe(7);
    expect(wizardReducer(initialWizardState, { type: 'PagesLoaded', pages: [] })).toMatchObject({
      pages: [],
      operationId: 1,
    });
  });
});

// Anything that is not a digit is dropped before grouping, so -12,5 reads as 125 and 150 0009 is
// regrouped as 1 500 009. Twelve digits with three spaces fill the 15 characters exactly; a
// thirteenth digit is refused.
describe('the amount field', () => {
  it.each<[string, number | undefined, string | null]>([
    ['150000', 150000, '150 000'],
    ['150 0009', 1500009, '1 500 009'],
    ['', undefined, ''],
    ['0', 0, '0'],
    ['007', 7, '7'],
    ['-12,5', 125, '125'],
    ['999999999999', 999999999999, '999 999 999 999'],
    ['9999999999999', undefined, null],
  ])('%j', (typed, value, text) => {
    const read = readAmount(typed);
    // Null stands for a refused edit, as distinct from the empty text of an emptied field, which
    // is accepted with no amount.
    expect(read === undefined ? null : read.text).toBe(text);
    if (read !== undefined) expect(read.amount).toBe(value);
  });
});
