import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { accounts, journey, serviceUrl, settled, wheel } from './harness';
import { signIn } from './signIn';
import { tab, visible } from './locators';

// What a careful user checks screen by screen: cards that open from anywhere,
// a detail that reads well, summaries that say what was chosen, pages that lead
// back, and labels that toggle their boxes.

const detailShows = (page: Page) => visible(page, 'Données de base').waitFor();
const closeDetail = (page: Page) =>
  page.getByLabel('Fermer', { exact: true }).filter({ visible: true }).first().click();

/**
 * Looked up inside the results list, because the favourites list and My listings number their
 * cards with the same ids, also from 0.
 */
const resultCard = (page: Page, index: number): Locator =>
  page.getByTestId('results-list').filter({ visible: true }).getByTestId(`listing-card-${index}`);

/**
 * Changes no criterion on the way, which is what makes the screen comparable with
 * `defaultResults`.
 */
async function searchFromTheSearchTab(page: Page): Promise<void> {
  await tab(page, 'Recherche').click();
  await visible(page, 'Rechercher').click();
  // The first digit must be 1 to 9, so "12 bien(s)" ends the wait while "0 bien(s)" does not: an
  // empty result fails here instead of in a later step.
  await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
}

type Summary = { idAnnonce: number; titre: string };
/**
 * Just the fields read here, cast from the JSON without a check. The renovation year stays
 * `unknown` because null, a missing field and an empty text all count as no value.
 */
type Full = { Date_rénovation?: unknown; description?: string; titre?: string };

/** What Results lists for the Search screen's default criteria, in the service's order. */
async function defaultResults(page: Page): Promise<Summary[]> {
  // The page must be signed in by now. The value is stored as JSON text, hence the `JSON.parse` in
  // the request below; sent as it stands, it would go out as a string.
  const userId = await page.evaluate(() => window.localStorage.getItem('userID'));
  assert.ok(userId, 'someone is signed in');
  // Callers use positions in this answer as card indices, so these criteria have to stay equal to
  // the ones the Search screen sends when nothing is changed. If a default changes there, it must
  // change here too, or the titles and cards no longer match.
  const answer = await fetch(`${serviceUrl}/api/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userId: JSON.parse(userId),
      operation: 3,
      categorie: 7,
      quartiers: [],
      prix_minimum: 0,
      prix_maximum: 0,
      pieces_minimum: 0,
      pieces_maximum: 0,
      surface_minimum: 0,
      surface_maximum: 0,
      Caracteristique: [],
      etages: null,
      Date_parution: null,
    }),
  });
  return (await answer.json()) as Summary[];
}

const fullListing = async (id: number): Promise<Full> =>
  (await (await fetch(`${serviceUrl}/api/annonces/${id}`)).json()) as Full;

/** Whether an element shows all of its text: nothing clipped below or beside it. */
const showsWhole = (element: Locator) =>
  element.evaluate(
    (node) =>
      node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
  );

/** Scrolls the results until the card at `index` is drawn, then brings it into view. */
async function reachCard(page: Page, index: number): Promise<Locator> {
  const item = resultCard(page, index);
  for (let tries = 0; tries < 40 && (await item.count()) === 0; tries += 1) {
    await page.mouse.move(195, 500);
    await wheel(page, 600);
  }
  await item.scrollIntoViewIfNeeded();
  return item;
}

journey(
  'a tap on the texts of a card opens the listing, on Results, Favourites and My listings',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await searchFromTheSearchTab(page);
    // The service tells which title card 0 must carry, so the journey holds no title of its own.
    const [first] = await defaultResults(page);
    assert.ok(first, 'the default search lists something');

    // The title, then the summary line: both open the detail of that listing.
    const card = resultCard(page, 0);
    await card.getByText(first.titre, { exact: true }).click();
    await detailShows(page);
    await visible(page, first.titre).waitFor();
    await closeDetail(page);
    await card.getByText(/ chambre\/s, /).click();
    await detailShows(page);
    await closeDetail(page);

    // The card's own controls keep to their actions.
    await card.getByLabel('Ajouter aux favoris', { exact: true }).click();
    await card.getByLabel('Retirer des favoris', { exact: true }).waitFor();
    // The count is taken at once, without waiting. It means something because the heart's new
    // label was awaited just before: the tap had been handled by then.
    assert.equal(await visible(page, 'Données de base').count(), 0, 'the heart opened nothing');

    await tab(page, 'Favoris').click();
    const favourite = page.getByTestId('favourites-list').getByTestId('listing-card-0');
    // The price is one more text of the card that must open the detail.
    await favourite.getByText(/FCFA$/).click();
    await detailShows(page);
    await closeDetail(page);
    await favourite.getByText('Rédiger une note', { exact: true }).click();
    await visible(page, 'Note sur le bien').waitFor();
    // A status is chosen from its words, not only from its round button.
    const status = page.getByRole('radio', { name: 'Rendez-vous fixé', exact: true });
    // The click is aimed at the words inside the radio, so the state read next shows that the
    // label itself selects it.
    await status.getByText('Rendez-vous fixé', { exact: true }).click();
    assert.equal(await status.getAttribute('aria-checked'), 'true');
    await visible(page, 'Annuler').click();

    await tab(page, 'Accueil').click();
    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, 'Mes annonces').click();
    const own = page.getByTestId('listing-card-0').filter({ visible: true });
    await own.getByText(/ chambre\/s, /).click();
    await detailShows(page);
  },
);

journey(
  'the detail wraps its title, groups the phone, gives the surface unit and shows only rows with a value',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await searchFromTheSearchTab(page);
    const listed = await defaultResults(page);
    // The first listing without a renovation year.
    let index = -1;
    // Holds the listing fetched last. Since the loop breaks on a match, `full` and `index` then
    // describe the same listing, and the checks below rely on that.
    let full: Full = {};
    for (const [k, summary] of listed.entries()) {
      full = await fullListing(summary.idAnnonce);
      // `== null` also covers a field that is absent from the answer.
      if (full.Date_rénovation == null || full.Date_rénovation === '') {
        index = k;
        break;
      }
    }
    // When no listing fits, `index` is still -1 and the journey stops here rather than look for a
    // card numbered -1.
    assert.ok(index >= 0, 'the seed has a listing without a renovation year');

    const card = await reachCard(page, index);
    await card.getByText(listed[index]!.titre, { exact: true }).click();
    await detailShows(page);

    const title = visible(page, full.titre ?? '');
    assert.ok(await showsWhole(title), 'the title is not cut');
    // The code is followed by four or five pairs of digits, each after a space, so a number run
    // together does not match.
    await visible(page, /^\+225( \d{2}){4,5}$/).waitFor();
    // The value is found as the element right after its label. A wrapper put around either of them
    // would break this lookup.
    const surface = page
      .getByText('Surface habitable', { exact: true })
      .filter({ visible: true })
      .locator('xpath=following-sibling::*[1]');
    // "120 m²" passes; "120" without its unit, or an empty value, does not.
    assert.match(await surface.innerText(), /^\d[\d ]* m²$/);
    // Proves that the rows are drawn, since `count()` does not wait. Without it, the zero expected
    // for the renovation row could come from a detail that is still empty.
    assert.equal(await visible(page, 'Année de construction').count(), 1);
    assert.equal(
      await visible(page, 'Dernière rénovation').count(),
      0,
      'a row without a value is left out',
    );

    // "Afficher tout" is there exactly when the description is cut, and shows it whole.
    const description = page.getByTestId('description').filter({ visible: true });
    const more = page.getByRole('button', { name: 'Afficher tout' }).filter({ visible: true });
    // Both branches are good outcomes: the listing was picked for its missing renovation year, so
    // the length of its description is not known beforehand.
    if ((await more.count()) === 0) {
      assert.ok(await showsWhole(description), 'without the button, nothing is cut');
    } else {
      // A button over a text that already fits would be wrong too, so the cut is checked before
      // the tap.
      assert.equal(await showsWhole(description), false, 'the button promises a cut text');
      await more.click();
      assert.ok(await showsWhole(description), 'shown whole after "Afficher tout"');
    }
  },
);

journey(
  'alert and history cards say "Tous" for open bounds and "Toutes les communes" without places',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await searchFromTheSearchTab(page);
    await visible(page, 'Créer une alerte').click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();

    await tab(page, 'Alertes').click();
    // The alert just created is expected as the first card. It was made from untouched criteria,
    // which is why its bounds are open and its places empty.
    const alert = page.getByTestId('alert-card-0');
    await alert.getByText('Toutes les communes', { exact: true }).waitFor();
    await alert.getByLabel('Pièce(s) : Tous / Surface habitable : Tous', { exact: true }).waitFor();

    await tab(page, 'Recherche').click();
    await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).first().click();
    // The count in brackets must be at least 1, so the tap waits until the history has an entry to
    // show.
    await visible(page, /^Dern\.recherches \([1-9]\d*\)$/).click();
    await visible(page, 'Toutes les communes').waitFor();
    await page
      .getByLabel('Pièce(s) : Tous / Surface habitable : Tous', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  },
);

journey(
  'the map page, the legal page and the place picker each show something and lead back',
  async (page) => {
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    // Before anything is typed, the picker lists every place, in the service's order.
    const places = (
      (await (await fetch(`${serviceUrl}/api/adresses`)).json()) as {
        adresses: { localite_libelle: string | null; quartier_libelle: string | null }[];
      }
    ).adresses.filter((place) => place.localite_libelle !== null);
    const label = (place: (typeof places)[number]) =>
      place.quartier_libelle === null
        ? place.localite_libelle
        : `${place.localite_libelle}, ${place.quartier_libelle}`;
    await page.getByRole('button', { name: /^Où / }).filter({ visible: true }).first().click();
    const rows = page.getByRole('checkbox').filter({ visible: true });
    await rows.first().waitFor();
    const shown = await rows.evaluateAll((nodes) =>
      nodes.slice(0, 5).map((node) => node.getAttribute('aria-label')),
    );
    assert.deepEqual(shown, places.slice(0, 5).map(label));
    await visible(page, 'Terminer').click();
    await visible(page, 'Rechercher').click();
    await visible(page, /^[1-9]\d* bien\(s\)$/).waitFor({ timeout: 20_000 });
    await visible(page, 'Créer une alerte').click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();
    await tab(page, 'Alertes').click();
    await page.getByTestId('alert-card-0').getByText('Modifier', { exact: true }).click();

    // The virtual-tour line is ticked from its words.
    const tour = page.getByRole('checkbox', {
      name: 'Seulement annonces avec tour virtuel',
      exact: true,
    });
    await tour.getByText('Seulement annonces avec tour virtuel', { exact: true }).click();
    assert.equal(await tour.getAttribute('aria-checked'), 'true');

    await visible(page, 'Tracer les zones sur la carte').click();
    await visible(page, 'Tracer une zone').waitFor();
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
    await visible(page, 'Sauver').waitFor();
    await visible(page, 'Tracer une zone').waitFor({ state: 'hidden' });

    await tab(page, 'Accueil').click();
    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await visible(page, /^Aspects? légaux$/).click();
    await visible(page, 'Conditions générales de Habitrix').waitFor();
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
    await visible(page, 'Mes annonces').waitFor();
  },
);

/** Scrolls to the end, then tells whether `last` ends above the floating `button`. */
async function clearOfTheButton(page: Page, last: Locator, button: Locator): Promise<boolean> {
  await page.mouse.move(195, 300);
  // As a finger would, until `last` is drawn, then on to the very end.
  let after = 30;
  for (let i = 0; i < 600 && after > 0; i += 1) {
    await wheel(page, 900);
    if ((await last.count()) > 0) after -= 1;
  }
  await settled(page);
  const [bottom, top] = await Promise.all([
    last.evaluate((node) => node.getBoundingClientRect().bottom),
    button.evaluate((node) => node.getBoundingClientRect().top),
  ]);
  return bottom <= top;
}

journey(
  'on a short phone, the last control of each screen scrolls clear of its floating button',
  async (page) => {
    // Set before signing in, so that the screens are laid out for the short window from the start.
    await page.setViewportSize({ width: 390, height: 600 });
    await signIn(page, accounts.individual.email, accounts.individual.password);
    await tab(page, 'Recherche').click();
    const search = page
      .getByRole('button', { name: 'Rechercher', exact: true })
      .filter({ visible: true });
    const floor = page
      .getByRole('button', { name: /^Étage / })
      .filter({ visible: true })
      .first();
    assert.ok(
      await clearOfTheButton(page, floor, search),
      'the last criterion clears "Rechercher"',
    );

    await search.click();
    const count = visible(page, /^[1-9]\d* bien\(s\)$/);
    await count.waitFor({ timeout: 20_000 });
    // `parseInt` stops at the space: "24 bien(s)" gives 24, and the last card is then number 23,
    // as cards count from 0.
    const found = Number.parseInt(await count.innerText(), 10);
    const alert = page.getByRole('button', { name: 'Créer une alerte' }).filter({ visible: true });
    const lastCard = page
      .getByTestId('results-list')
      .filter({ visible: true })
      .locator(`[data-testid="listing-card-${found - 1}"]`);
    // Probably not in the page yet; the locator is resolved again at each turn while
    // `clearOfTheButton` scrolls towards it.
    const contact = lastCard.getByText('Contacter', { exact: true });
    assert.ok(
      await clearOfTheButton(page, contact, alert),
      'the last "Contacter" clears the alert button',
    );

    await alert.click();
    await visible(page, 'Une alerte a été créée avec ces critères de recherche').waitFor();
    await tab(page, 'Alertes').click();
    await page.getByTestId('alert-card-0').getByText('Modifier', { exact: true }).click();
    const save = page.getByRole('button', { name: 'Sauver' }).filter({ visible: true });
    const release = page
      .getByRole('button', { name: /^Date de parution/ })
      .filter({ visible: true });
    assert.ok(await clearOfTheButton(page, release, save), 'the last row clears "Sauver"');
  },
);

/** Five plain photos, as a file chooser hands them over. */
function photoFiles() {
  return [0, 1, 2, 3, 4].map((index) => {
    const png = new PNG({ width: 160 + index * 8, height: 120 });
    // Four bytes make a pixel: red, green, blue and opacity.
    for (let i = 0; i < png.data.length; i += 4) {
      // Red goes 0, 40, 80, 120, 160 over the five files, so each photo has its own colour.
      png.data[i] = 40 * index;
      png.data[i + 1] = 120;
      png.data[i + 2] = 200;
      png.data[i + 3] = 255;
    }
    return { name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) };
  });
}

journey(
  "the wizard's equipment lines are ticked from their labels",
  async (page) => {
    const text = (value: string) => visible(page, value);
    const label = (value: string) =>
      page.getByLabel(value, { exact: true }).filter({ visible: true }).first();
    // Leaves the current step of the wizard. The calls below follow the order of its steps, and
    // two in a row pass a step that needs no entry.
    const next = () => text('Suivant').click();

    await signIn(page, accounts.individual.email, accounts.individual.password);
    await label('Profil').click();
    await text('Créer une annonce').click();
    await text('Commencer').click();
    await next();
    await text('Vendre').click();
    await next();
    await text('Villa').click();
    await next();
    await label('Commune').click();
    await page.getByPlaceholder('Rechercher une commune').filter({ visible: true }).fill('Coc');
    await label('Cocody').click();
    await label('Quartier').click();
    await page.getByPlaceholder('Rechercher un quartier').filter({ visible: true }).fill('Riv');
    await label('Riviera 2').click();
    await label('Nom et numéro de rue').fill('Rue des Jardins');
    await next();
    await label('Plus, Nombre de chambres').click();
    await label('Surface habitable (m²)').fill('120');
    await label('Année de construction').fill('2010');
    await next();
    await next();
    await label('Piscine').click();
    await next();
    // Listening starts before the tap that opens the chooser, and the promise is awaited after it;
    // the other way round, the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await text('Ajouter des photos').click();
    await (await chooser).setFiles(photoFiles());
    // The cover label shows that the photos have been taken in, so the wizard moves on only after
    // that.
    await text('Photo de couverture').waitFor();
    await next();
    await label("Titre de l'annonce").fill('Villa au calme');
    await next();
    await label("Description de l'annonce").fill('Belle villa.');
    await next();
    await next();
    await label('Prix').fill('150000000');
    await next();

    const heater = page.getByRole('checkbox', { name: 'Chauffe-eau', exact: true });
    // Tapped on the words both times. If the label and its box each handled the same tap, the two
    // changes would cancel out and the state would stay as it was.
    await heater.getByText('Chauffe-eau', { exact: true }).click();
    assert.equal(await heater.getAttribute('aria-checked'), 'true');
    await heater.getByText('Chauffe-eau', { exact: true }).click();
    assert.equal(await heater.getAttribute('aria-checked'), 'false');
  },
  { timeout: 150_000 },
);
