/*
 * Checks what the Profil menu offers and where its entries lead, with and without a 'userID' in
 * SessionStore. Signed-in cases write the id before the screen is rendered, and presses are judged
 * by the calls recorded on the navigation mock. The last group changes the store under a mounted
 * screen, then emits 'focus' to have the menu follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStore } from '../services/SessionStore';
import { show as showScreen } from '../test/show';
import { Profil } from './Profil';

const show = () => showScreen(Profil, 'Profil', undefined, { focus: true });

// Runs before the beforeEach of the signed-in group, so the '7' written there comes after this
// removal and stays for the test.
beforeEach(async () => {
  await SessionStore.removeItem('userID');
});

describe('Profil signed out', () => {
  it('offers sign-in without a subtitle', async () => {
    await show();
    expect(screen.getByText("Se connecter ou s'inscrire")).toBeTruthy();
    expect(screen.queryByText('Votre compte utilisateur')).toBeNull();
    expect(screen.queryByText('Modifier le mot de passe, se déconnecter')).toBeNull();
    expect(screen.getByText("Compte d'utilisateur")).toBeTruthy();
    expect(screen.getByText('Divers')).toBeTruthy();
  });

  // Each target is the full argument list of navigate and is spread into the matcher. ['Login']
  // therefore also demands that no parameters are passed, while the publish row must carry its
  // reason.
  it.each([
    ["Se connecter ou s'inscrire", ['Login']],
    ['Créer une annonce', ['Login', { reason: 'publish' }]],
    ['Mes annonces', ['Login']],
    ['Votre avis', ['Login']],
    ['FAQ', ['FAQ']],
    ['Aspects légaux', ['Legals']],
  ])('"%s" opens %j', async (label, target) => {
    const nav = await show();
    fireEvent.press(screen.getByText(label));
    expect(nav.navigate).toHaveBeenCalledWith(...target);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('Profil signed in', () => {
  beforeEach(async () => {
    await SessionStore.setItem('userID', '7');
  });

  it('shows the account entry with its subtitle, which replaces the menu', async () => {
    const nav = await show();
    expect(screen.getByText('Modifier le mot de passe, se déconnecter')).toBeTruthy();
    fireEvent.press(screen.getByText('Votre compte utilisateur'));
    expect(nav.replace).toHaveBeenCalledWith('UserAccount');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The first three labels lead elsewhere than when signed out; the last two keep their targets.
  it.each([
    ['Créer une annonce', ['AdStack', { screen: 'AdForm' }]],
    ['Mes annonces', ['MyAnnonces']],
    ['Votre avis', ['Avis']],
    ['FAQ', ['FAQ']],
    ['Aspects légaux', ['Legals']],
  ])('"%s" opens %j', async (label, target) => {
    const nav = await show();
    fireEvent.press(screen.getByText(label));
    expect(nav.navigate).toHaveBeenCalledWith(...target);
  });
});

describe('Profil when shown again', () => {
  it('follows a sign-in made while it stayed in the stack', async () => {
    const nav = await show();
    expect(screen.getByText("Se connecter ou s'inscrire")).toBeTruthy();

    await SessionStore.setItem('userID', '7');
    // The event stands for the user coming back to the screen. The async act lets the store be
    // read and the menu redrawn before the queries below run.
    await act(async () => nav.emit('focus'));

    expect(screen.queryByText("Se connecter ou s'inscrire")).toBeNull();
    fireEvent.press(screen.getByText('Créer une annonce'));
    expect(nav.navigate).toHaveBeenCalledWith('AdStack', { screen: 'AdForm' });
  });

  it('follows a sign-out the same way', async () => {
    await SessionStore.setItem('userID', '7');
    const nav = await show();
    // The id goes away only after the signed-in menu was drawn, so the press shows that the
    // entry's target was renewed and not left from the first render.
    await SessionStore.removeItem('userID');
    await act(async () => nav.emit('focus'));
    fireEvent.press(screen.getByText('Mes annonces'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });
});
