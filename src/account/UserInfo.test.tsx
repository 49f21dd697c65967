import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet, TextInput } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { pickImages } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { markSecret } from '../../jest/secrets';
import { mockNavigation, mockRoute } from '../test/navigation';
import { emailMessages, passwordEmptyMessage } from './fields/checks';
import { logoNotSavedMessage } from './useUserInfo';
import { UserInfo } from './UserInfo';
import {
  addressInUseMessage,
  emailMismatchMessage,
  passwordMismatchMessage,
  phoneMessage,
} from './userInfoChecks';

jest.mock('../ui/toast');
jest.mock('../platform/pickers');

const server = useFakeNetwork();
const picker = jest.mocked(pickImages);
type Props = HomeStackScreenProps<'UserInfo'>;

const session = [
  ['userID', '7'],
  ['email', 'awa@exemple.ci'],
  ['contact', '07 07 07 07 07'],
] as const;

async function show() {
  const nav = mockNavigation();
  render(
    <UserInfo
      navigation={nav as unknown as Props['navigation']}
      route={mockRoute('UserInfo', undefined) as Props['route']}
    />,
  );
  await screen.findByText('awa@exemple.ci');
  return nav;
}

const openSheet = (row: string) => fireEvent.press(screen.getByLabelText(`Modifier : ${row}`));
const input = (label: string) => screen.getByLabelText(label);
const next = () => screen.getByRole('button', { name: 'Suivant' });

function type(label: string, text: string) {
  fireEvent(input(label), 'focus');
  fireEvent.changeText(input(label), text);
  fireEvent(input(label), 'blur');
}

type Drawn = { props?: { testID?: string }; children?: (Drawn | string)[] | null };

/** Texts and marked views in the order they are drawn, top to bottom. */
function drawOrder(node: unknown): string[] {
  if (node === null || node === undefined) return [];
  // An icon draws as one glyph of its font, which holds no letter.
  if (typeof node === 'string') return /\p{L}/u.test(node) ? [node] : [];
  if (Array.isArray(node)) return node.flatMap(drawOrder);
  const { props, children } = node as Drawn;
  const own = props?.testID ? [`#${props.testID}`] : [];
  return [...own, ...(children ?? []).flatMap(drawOrder)];
}

function frameColour(label: string) {
  // The frame is the input's parent view.
  const frame = input(label).parent?.parent;
  return StyleSheet.flatten(frame?.props.style)?.borderColor;
}

/** Answers one edit endpoint and records the paths and bodies sent to it. */
function answerEdit(path: string, reply: () => Response | Promise<Response>) {
  const sent: { user: string; body: unknown }[] = [];
  server.use(
    http.put(api(`${path}/:user`), async ({ params, request }) => {
      sent.push({ user: String(params.user), body: await request.json() });
      return reply();
    }),
  );
  return sent;
}

/** Lets a sheet finish sliding away (inside act, so its frames are not starved). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

async function stored() {
  return SessionStore.multiGet(['userID', 'email', 'contact']);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await SessionStore.multiSet(session.map(([key, value]) => [key, value]));
});

describe('UserInfo main view', () => {
  it('shows the snapshot read once, not again on focus', async () => {
    const multiGet = jest.spyOn(SessionStore, 'multiGet');
    const nav = await show();
    expect(screen.getByText('07 07 07 07 07')).toBeTruthy();
    expect(screen.getByText('********')).toBeTruthy();
    for (const title of ['Adresse e-mail', 'Mot de passe', 'Contact', 'Logo']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    await SessionStore.setItem('email', 'autre@exemple.ci');
    await act(async () => nav.emit('focus'));
    expect(screen.getByText('awa@exemple.ci')).toBeTruthy();
    expect(multiGet).toHaveBeenCalledTimes(1);
    multiGet.mockRestore();
  });
});

describe('UserInfo e-mail sheet', () => {
  it('enables "Suivant" only while both texts are filled and no message shows', async () => {
    await show();
    openSheet('Adresse e-mail');
    expect(screen.getByText("Modifier l'adresse e-mail")).toBeTruthy();
    expect(
      screen.getByText('Veuillez définir une nouvelle adresse e-mail de connexion.'),
    ).toBeTruthy();
    expect(next()).toBeDisabled();

    type('Adresse e-mail', 'awa.kone');
    expect(screen.getByText(emailMessages.format)).toBeTruthy();
    type("Confirmer l'adresse e-mail", 'awa.kone');
    expect(next()).toBeDisabled();

    // A text meeting the format rule clears each message as it is typed.
    fireEvent.changeText(input('Adresse e-mail'), 'awa.kone@exemple.ci');
    fireEvent.changeText(input("Confirmer l'adresse e-mail"), 'awa.kone@exemple.ci');
    expect(screen.queryByText(emailMessages.format)).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('clears the mismatch message on any well-formed text, and shows it again on blur', async () => {
    await show();
    openSheet('Adresse e-mail');
    type('Adresse e-mail', 'awa.kone@exemple.ci');
    type("Confirmer l'adresse e-mail", 'awa.kone@exemple.com');
    expect(screen.getByText(emailMismatchMessage)).toBeTruthy();

    fireEvent(input("Confirmer l'adresse e-mail"), 'focus');
    fireEvent.changeText(input("Confirmer l'adresse e-mail"), 'autre@exemple.ci');
    expect(screen.queryByText(emailMismatchMessage)).toBeNull();
    fireEvent(input("Confirmer l'adresse e-mail"), 'blur');
    expect(screen.getByText(emailMismatchMessage)).toBeTruthy();
  });

  it('moves the focus to the confirmation when the new e-mail loses focus', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await show();
    openSheet('Adresse e-mail');
    fireEvent(input('Adresse e-mail'), 'focus');
    fireEvent.changeText(input('Adresse e-mail'), 'awa.kone@exemple.ci');
    expect(focus).not.toHaveBeenCalled();
    fireEvent(input('Adresse e-mail'), 'blur');
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('draws the three frame states', async () => {
    await show();
    openSheet('Adresse e-mail');
    expect(frameColour('Adresse e-mail')).toBe(palette.darkGray);
    fireEvent.changeText(input('Adresse e-mail'), '');
    fireEvent(input('Adresse e-mail'), 'focus');
    expect(frameColour('Adresse e-mail')).toBe(palette.darkBlue);
    fireEvent(input('Adresse e-mail'), 'blur');
    expect(frameColour('Adresse e-mail')).toBe(palette.red);
    fireEvent(input('Adresse e-mail'), 'focus');
    expect(frameColour('Adresse e-mail')).toBe(palette.red);
    fireEvent.changeText(input('Adresse e-mail'), 'awa.kone@exemple.ci');
    expect(frameColour('Adresse e-mail')).toBe(palette.darkBlue);
    fireEvent(input('Adresse e-mail'), 'blur');
    expect(frameColour('Adresse e-mail')).toBe(palette.darkGray);
  });

  it('shows the address-in-use message when the service refuses the address as in use', async () => {
    const sent = answerEdit('EditMail', () =>
      HttpResponse.json({ success: false, message: 'Cette adresse e-mail est déjà utilisée' }),
    );
    await show();
    openSheet('Adresse e-mail');
    type('Adresse e-mail', 'pris@exemple.ci');
    type("Confirmer l'adresse e-mail", 'pris@exemple.ci');
    fireEvent.press(next());
    expect(await screen.findByText(addressInUseMessage)).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(next()).toBeDisabled();
    expect(await stored()).toEqual(session);

    // The refused address stays refused on the next check; another one is accepted.
    fireEvent(input('Adresse e-mail'), 'blur');
    expect(screen.getByText(addressInUseMessage)).toBeTruthy();
    type('Adresse e-mail', 'libre@exemple.ci');
    type("Confirmer l'adresse e-mail", 'libre@exemple.ci');
    expect(screen.queryByText(addressInUseMessage)).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('does not send two different addresses when "Suivant" comes before the blur', async () => {
    const sent = answerEdit('EditMail', () => HttpResponse.json({ success: true }));
    await show();
    openSheet('Adresse e-mail');
    type('Adresse e-mail', 'awa.kone@exemple.ci');
    fireEvent.changeText(input("Confirmer l'adresse e-mail"), 'awa.kone@exemple.com');
    fireEvent.press(next());
    expect(screen.getByText(emailMismatchMessage)).toBeTruthy();
    await act(async () => {});
    expect(sent).toEqual([]);
  });
});

describe('UserInfo password sheet', () => {
  it('accepts a one-character password and requires the same confirmation', async () => {
    await show();
    openSheet('Mot de passe');
    expect(screen.getByText('Veuillez définir un nouveau mot de passe')).toBeTruthy();
    type('Mot de passe', '');
    expect(screen.getByText(passwordEmptyMessage)).toBeTruthy();
    type('Mot de passe', 'x');
    expect(screen.queryByText(passwordEmptyMessage)).toBeNull();
    type('Confirmer le mot de passe', 'y');
    expect(screen.getByText(passwordMismatchMessage)).toBeTruthy();
    expect(next()).toBeDisabled();
    fireEvent.changeText(input('Confirmer le mot de passe'), 'x');
    expect(screen.queryByText(passwordMismatchMessage)).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('masks both fields, each with its own eye button', async () => {
    await show();
    openSheet('Mot de passe');
    expect(input('Mot de passe').props.secureTextEntry).toBe(true);
    expect(input('Confirmer le mot de passe').props.secureTextEntry).toBe(true);
    const eyes = screen.getAllByRole('button', { name: 'Afficher le mot de passe' });
    expect(eyes).toHaveLength(2);
    fireEvent.press(eyes[1]!);
    expect(input('Mot de passe').props.secureTextEntry).toBe(true);
    expect(input('Confirmer le mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeTruthy();
  });

  it.each([
    ['a success', () => HttpResponse.json({ success: true })],
    ['a refusal', () => HttpResponse.json({ success: false, message: 'Mot de passe refusé' })],
    ['no answer', () => HttpResponse.error()],
  ])('never writes the password to the console, on %s', async (_case, reply) => {
    const password = 'Ab1!sécret-9';
    markSecret(password);
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const sent = answerEdit('EditPass', reply);
    await show();
    openSheet('Mot de passe');
    type('Mot de passe', password);
    type('Confirmer le mot de passe', password);
    fireEvent.press(next());
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('next-spinner')).toBeNull());
    expect(sent[0]).toEqual({ user: '7', body: { password } });
    const printed = [...log.mock.calls, ...error.mock.calls, ...warn.mock.calls]
      .flat()
      .map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg))));
    expect(printed.filter((line) => line.includes(password))).toEqual([]);
    for (const spy of [log, error, warn]) spy.mockRestore();
  });
});

describe('UserInfo: answers that are no success', () => {
  it.each([
    ['a success sent as 1', { success: 1 }],
    ['a success sent as text', { success: 'true' }],
    ['null', null],
    ['a list', [{ success: true }]],
    ['a text', 'ok'],
  ])('%s leaves the sheet open and the session as it was', async (_case, body) => {
    const sent = answerEdit('EditContact', () => HttpResponse.json(body));
    await show();
    openSheet('Contact');
    type('Contact', '0102030405');
    fireEvent.press(next());
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('next-spinner')).toBeNull());
    expect(screen.queryByText('Mise à jour réussie')).toBeNull();
    expect(screen.getByText('Veuillez modifier ici votre numéro de téléphone.')).toBeTruthy();
    expect(input('Contact').props.value).toBe('01 02 03 04 05');
    expect(await stored()).toEqual(session);
  });
});

describe('UserInfo telephone sheet', () => {
  it('groups the digits, keeps ten of them and checks the number on blur', async () => {
    await show();
    openSheet('Contact');
    expect(screen.getByText('Veuillez modifier ici votre numéro de téléphone.')).toBeTruthy();
    type('Contact', '010203');
    expect(input('Contact').props.value).toBe('01 02 03');
    expect(screen.getByText(phoneMessage)).toBeTruthy();
    expect(next()).toBeDisabled();

    fireEvent.changeText(input('Contact'), '01 02 03 04 05');
    expect(screen.queryByText(phoneMessage)).toBeNull();
    fireEvent.changeText(input('Contact'), '01 02 03 04 056');
    expect(input('Contact').props.value).toBe('01 02 03 04 05');
    expect(next()).toBeEnabled();
  });

  it('shows the hint once the label has moved up', async () => {
    await show();
    openSheet('Contact');
    fireEvent.changeText(input('Contact'), '');
    expect(input('Contact').props.placeholder).toBeUndefined();
    fireEvent(input('Contact'), 'focus');
    expect(input('Contact').props.placeholder).toBe('01 02 03 04 06');
  });
});

describe('UserInfo sheets open on the current value', () => {
  it.each([
    ['Adresse e-mail', 'Adresse e-mail', 'awa@exemple.ci'],
    ['Contact', 'Contact', '07 07 07 07 07'],
  ])('%s', async (row, field, value) => {
    await show();
    openSheet(row);
    expect(input(field).props.value).toBe(value);
    // What the user typed before "Annuler" is kept over the stored value.
    fireEvent.changeText(input(field), '');
    fireEvent.changeText(input(field), row === 'Contact' ? '05' : 'a');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await settle();
    openSheet(row);
    expect(input(field).props.value).toBe(row === 'Contact' ? '05' : 'a');
  });

  it('a stored international number opens grouped, and passes', async () => {
    await SessionStore.setItem('contact', '2250707070707');
    await show();
    openSheet('Contact');
    expect(input('Contact').props.value).toBe('+225 07 07 07 07 07');
    expect(next()).toBeEnabled();
  });
});

describe('UserInfo changes sent to the service', () => {
  const email = 'awa.kone@exemple.ci';
  it.each([
    {
      row: 'Adresse e-mail',
      path: 'EditMail',
      fill: () => {
        type('Adresse e-mail', email);
        type("Confirmer l'adresse e-mail", email);
      },
      body: { email },
      after: [session[0], ['email', email], session[2]],
    },
    {
      row: 'Mot de passe',
      path: 'EditPass',
      fill: () => {
        type('Mot de passe', 'nouveau');
        type('Confirmer le mot de passe', 'nouveau');
      },
      body: { password: 'nouveau' },
      after: session,
    },
    {
      row: 'Contact',
      path: 'EditContact',
      fill: () => type('Contact', '0102030405'),
      body: { contact: '01 02 03 04 05' },
      after: [session[0], session[1], ['contact', '01 02 03 04 05']],
    },
  ])(
    '$path: sends $body and writes its key on success',
    async ({ row, path, fill, body, after }) => {
      const sent = answerEdit(path, () => HttpResponse.json({ success: true }));
      await show();
      openSheet(row);
      fill();
      fireEvent.press(next());

      expect(await screen.findByText('Mise à jour réussie')).toBeTruthy();
      expect(screen.getByText('Vos données ont bien été modifiées.')).toBeTruthy();
      expect(screen.queryByText(row)).toBeNull();
      expect(sent).toEqual([{ user: '7', body }]);
      await waitFor(async () => expect(await stored()).toEqual(after));
    },
  );

  it('success view: title, text, check mark, then "Fermer", from top to bottom', async () => {
    answerEdit('EditContact', () => HttpResponse.json({ success: true }));
    await show();
    openSheet('Contact');
    type('Contact', '0102030405');
    fireEvent.press(next());
    await screen.findByText('Mise à jour réussie');
    expect(drawOrder(screen.toJSON())).toEqual([
      'Mise à jour réussie',
      'Vos données ont bien été modifiées.',
      '#success-mark',
      'Fermer',
    ]);
  });

  it('shows a spinner while sending and ignores presses', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent = answerEdit('EditContact', async () => {
      await gate;
      return HttpResponse.json({ success: true });
    });
    await show();
    openSheet('Contact');
    type('Contact', '0102030405');
    fireEvent.press(next());
    expect(await screen.findByTestId('next-spinner')).toBeTruthy();
    expect(screen.queryByText('Suivant')).toBeNull();
    fireEvent.press(next());
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => release());
    expect(await screen.findByText('Mise à jour réussie')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('says why a number was refused, under the field, and keeps the sheet', async () => {
    const refusal =
      "Le numéro de téléphone n'est pas valide (10 chiffres, par exemple 0701020304).";
    answerEdit('EditContact', () => HttpResponse.json({ success: false, message: refusal }));
    await show();
    openSheet('Contact');
    type('Contact', '0812345678');
    fireEvent.press(next());
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(next()).toBeDisabled();
    expect(input('Contact').props.value).toBe('08 12 34 56 78');
    expect(screen.queryByText('Mise à jour réussie')).toBeNull();
    expect(await stored()).toEqual(session);
    // Another number clears it.
    fireEvent.changeText(input('Contact'), '0712345678');
    expect(screen.queryByText(refusal)).toBeNull();
    expect(next()).toBeEnabled();
  });

  it.each([
    ['its message', { success: false, message: 'Mot de passe refusé.' }, 'Mot de passe refusé.'],
    ['the generic toast without one', { success: false }, undefined],
  ])('shows a refused password change with %s', async (_case, answer, message) => {
    answerEdit('EditPass', () => HttpResponse.json(answer));
    await show();
    openSheet('Mot de passe');
    type('Mot de passe', 'nouveau');
    type('Confirmer le mot de passe', 'nouveau');
    fireEvent.press(next());
    if (message) await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    else await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(next()).toBeEnabled();
    expect(screen.getByText('Veuillez définir un nouveau mot de passe')).toBeTruthy();
  });

  it.each([
    ['+225 07 01 02 03 04', '+225 07 01 02 03 04'],
    ['2250701020304', '+225 07 01 02 03 04'],
    ['07 01 02 03 04', '07 01 02 03 04'],
  ])('sends %j, shown as %j, as its ten digits in pairs', async (typed, shown) => {
    const sent = answerEdit('EditContact', () => HttpResponse.json({ success: true }));
    await show();
    openSheet('Contact');
    type('Contact', typed);
    expect(input('Contact').props.value).toBe(shown);
    fireEvent.press(next());
    expect(await screen.findByText('Mise à jour réussie')).toBeTruthy();
    expect(sent).toEqual([{ user: '7', body: { contact: '07 01 02 03 04' } }]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('shows the generic toast on %s and keeps the sheet', async (_case, reply) => {
    answerEdit('EditContact', reply);
    await show();
    openSheet('Contact');
    type('Contact', '0102030405');
    fireEvent.press(next());
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(next()).toBeEnabled();
    expect(input('Contact').props.value).toBe('01 02 03 04 05');
    expect(await stored()).toEqual(session);
  });
});

describe('UserInfo sheet controls', () => {
  it('"Annuler" closes the sheet and keeps what was typed', async () => {
    const nav = await show();
    openSheet('Contact');
    type('Contact', '0102');
    fireEvent.press(screen.getByText('Annuler'));
    await settle();
    expect(screen.queryByText('Modifier le numéro de téléphone')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
    openSheet('Contact');
    expect(input('Contact').props.value).toBe('01 02');
    expect(screen.getByText(phoneMessage)).toBeTruthy();
  });

  it('"Fermer" of a sheet leaves the screen', async () => {
    const nav = await show();
    openSheet('Adresse e-mail');
    fireEvent.press(screen.getByText('Fermer'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('UserInfo logo sheet', () => {
  it('enables "Suivant" once a picture is chosen and says that nothing was saved', async () => {
    picker.mockResolvedValueOnce([]);
    picker.mockResolvedValueOnce([
      { uri: 'file:///logo.png', name: 'logo.png', type: 'image/png' },
      { uri: 'file:///other.png', name: 'other.png', type: 'image/png' },
    ]);
    await show();
    openSheet('Logo');
    expect(screen.getByText('Veuillez modifier ici votre logo.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choisir un logo'));
    await act(async () => {});
    expect(picker).toHaveBeenCalledWith(false);
    expect(next()).toBeDisabled();

    fireEvent.press(screen.getByLabelText('Choisir un logo'));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.press(next());
    // No request is sent (an unexpected one fails the suite) and no success is shown.
    expect(showToast).toHaveBeenCalledWith(logoNotSavedMessage);
    expect(screen.queryByText('Mise à jour réussie')).toBeNull();
    await settle();
    expect(screen.queryByText('Modifier le logo')).toBeNull();
    expect(screen.getByText('Logo')).toBeTruthy();
  });

  it('a picker that fails leaves the sheet open with no logo, and nothing unhandled', async () => {
    picker.mockRejectedValueOnce(new Error('Photo library access denied'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await show();
    openSheet('Logo');
    fireEvent.press(screen.getByLabelText('Choisir un logo'));
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Photo library access denied'));
    expect(screen.getByText('Veuillez modifier ici votre logo.')).toBeTruthy();
    expect(next()).toBeDisabled();
    log.mockRestore();
  });
});
