import { moderationTag } from '../publication/moderation';
import { tagColour } from '../favourites/statusColour';
import { contrastRatio, readableOn } from './contrast';
import { palette } from './palette';

const TEXT = 4.5;
const LARGE_OR_GRAPHIC = 3;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['white', '#fff', 1],
    ['#777', 'white', 4.48],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s against %s is %d:1, either way round', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read rather than guess', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', 'white')).toThrow('Not a colour');
  });
});

// Every pair the screens draw: what is drawn, on what, and the least it needs.
const pairs: [string, string, string, number][] = [
  ['body text', palette.black, palette.white, TEXT],
  ['headings and links', palette.darkBlue, palette.white, TEXT],
  ['headings on the grey screens', palette.darkBlue, palette.whiteSmoke, TEXT],
  ['labels', palette.nero, palette.white, TEXT],
  ['secondary text', palette.matterhorn, palette.white, TEXT],
  ['secondary text on the history screen', palette.matterhorn, palette.snow, TEXT],
  ['dates, unset values, placeholders', palette.nobel, palette.white, TEXT],
  ['dates on the grey screens', palette.nobel, palette.whiteSmoke, TEXT],
  ['errors and "Supprimer"', palette.red, palette.white, TEXT],
  ['"Rechercher", "Terminé"', palette.smalt, palette.white, TEXT],
  ['text of the yellow buttons', palette.darkBlue, palette.yellow, TEXT],
  ['the offline notice, its text and symbol', palette.darkBlue, palette.yellow, TEXT],
  ['text of the dark buttons, tags and dialog', palette.white, palette.darkBlue, TEXT],
  ['toasts', palette.white, palette.nero, TEXT],
  ['"Annuler" in a toast', palette.yellow, palette.nero, TEXT],
  ['"WhatsApp" button', palette.white, palette.green, TEXT],
  ['the open FAQ question', palette.darkBlue, palette.orange, TEXT],
  ['disabled "Suivant" of the wizard', palette.nobel, palette.whiteSmoke, LARGE_OR_GRAPHIC],
  ['disabled "Suivant" and "Appliquer"', palette.nobel, palette.whisper, LARGE_OR_GRAPHIC],
  ['disabled option rows', palette.nobel, palette.white, LARGE_OR_GRAPHIC],
  ['grey icons (chevrons, magnifier, clear)', palette.nobel, palette.white, LARGE_OR_GRAPHIC],
  ['the favourite heart and the stars given', palette.amber, palette.white, LARGE_OR_GRAPHIC],
  ['the green tick of a saved profile', palette.green, palette.white, LARGE_OR_GRAPHIC],
  ['the tick on a chosen tile', palette.white, palette.green, LARGE_OR_GRAPHIC],
  ['field and tile frames', palette.darkGray, palette.white, LARGE_OR_GRAPHIC],
  ['the focus ring', palette.dodgerBlue, palette.white, LARGE_OR_GRAPHIC],
];

describe('every colour pair the screens draw', () => {
  it.each(pairs)('%s: %s on %s reaches %d:1', (_, colour, background, least) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(least);
  });
});

const moderation = ['Soumis', 'En modération', 'Validée', 'Rejetée', 'Autre'];
const following = ['Pas de statut', 'Annonceur contacté', 'Rendez-vous fixé', 'Visite éffectuée'];

describe('status tags', () => {
  it.each([
    ...moderation.map((label) => [label, moderationTag(label)!.color]),
    ...following.map((label) => [label, tagColour(label)]),
  ])('"%s" is written in a colour that reads on its tag', (_, background) => {
    expect(contrastRatio(readableOn(background!), background!)).toBeGreaterThanOrEqual(TEXT);
  });

  it.each([
    ['moderation', moderation.slice(0, 4).map((label) => moderationTag(label)!.color)],
    ['follow-up', following.map(tagColour)],
  ])('the %s states keep colours of their own', (_, colours) => {
    expect(new Set(colours).size).toBe(colours.length);
  });
});
