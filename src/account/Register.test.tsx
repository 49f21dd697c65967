import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import type { PickedFile } from '../platform/pickers';
import { pickDocuments, pickImages } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { markSecret } from '../../jest/secrets';
import { mockNavigation, mockRoute } from '../test/navigation';
import { Register } from './Register';

jest.mock('../ui/toast');
jest.mock('../platform/pickers', () => ({
  ...jest.requireActual('../platform/pickers'),
  pickImages: jest.fn(),
  pickDocuments: jest.fn(),
}));

const server = useFakeNetwork();
const toast = jest.mocked(showToast);
const failureToast = jest.mocked(showFailureToast);
const images = jest.mocked(pickImages);
const documents = jest.mocked(pickDocuments);

type Props = HomeStackScreenProps<'Register'>;

function file(name: string, type = 'application/pdf'): PickedFile {
  return { uri: `blob:${name}`, name, type, file: new Blob([`bytes of ${name}`], { type }) };
}

function renderRegister() {
  const navigation = mockNavigation();
  render(
    <Register
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Register', undefined) as Props['route']}
    />,
  );
  return navigation;
}

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const blur = (label: string) => fireEvent(input(label), 'blur');
const submit = () => fireEvent.press(screen.getByText('Continuer'));

async function choose(list: string, entry: string) {
  fireEvent.press(screen.getByTestId(list));
  fireEvent.press(await screen.findByText(entry));
}

async function fillCommon(status: 'Particulier' | 'Entreprise') {
  markSecret('secret-123');
  type("Adresse e-mail / Nom d'utilisateur", 'awa@habitrix.ci');
  type('Mot de passe', 'secret-123');
  type('Confirmer mot de passe', 'secret-123');
  type('Nom (particulier ou entreprise)', 'Koné');
  type('Prénoms (le cas échéant)', 'Awa');
  type('Contact', '0102030405');
  type('Date de naissance', '14/03/1990');
  await choose('Statut', status);
}

async function fillCompany() {
  await fillCommon('Entreprise');
  type('Année de création', '2020');
  type('Registre de commerce', 'CI-ABJ-2020-B-1');
}

/** Records each registration request as its list of [part, text or file name]. */
function answerRegister(body: JsonBodyType) {
  const sent: [string, string][][] = [];
  server.use(
    http.post(api('users'), async ({ request }) => {
      const form = (await request.formData()) as unknown as {
        entries(): IterableIterator<[string, string | { name: string }]>;
      };
      sent.push(
        [...form.entries()].map(([key, value]) => [
          key,
          typeof value === 'string' ? value : `file:${value.name}`,
        ]),
      );
      return HttpResponse.json(body);
    }),
  );
  return sent;
}

// The drop-down lists open only once they know where they stand on screen.
type Measured = (x: number, y: number, width: number, height: number) => void;
beforeAll(() => {
  const nativeMethods: { measureInWindow: jest.Mock<void, [Measured]> } = jest.requireActual(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  nativeMethods.measureInWindow.mockImplementation((callback) => callback(20, 300, 350, 48));
});

const original = Platform.OS;
beforeEach(() => {
  toast.mockClear();
  failureToast.mockClear();
  images.mockReset();
  documents.mockReset();
});
afterEach(() => {
  Platform.OS = original;
});

describe('Register fields', () => {
  it('a short password fails on blur; typing clears it at once; blur brings it back', () => {
    renderRegister();
    const short = 'Le mot de passe doit contenir au moins 8 caractères.';
    type('Mot de passe', '1234567');
    blur('Mot de passe');
    expect(screen.getByText(short)).toBeTruthy();
    type('Mot de passe', '123');
    expect(screen.queryByText(short)).toBeNull();
    blur('Mot de passe');
    expect(screen.getByText(short)).toBeTruthy();
  });

  it('the telephone field takes the forms its placeholder implies, and nothing past them', () => {
    renderRegister();
    type('Contact', '+225 01 02 03 04 05');
    type('Contact', '+225 01 02 03 04 056');
    expect(input('Contact').props.value).toBe('+225 01 02 03 04 05');
    type('Contact', '2250102030405');
    type('Contact', '01-02');
    expect(input('Contact').props.value).toBe('2250102030405');
    blur('Contact');
    expect(screen.queryByText('Veuillez saisir un numéro de téléphone valide.')).toBeNull();
  });

  it.each(['2250102030405', '+225 01 02 03 04 05', '01 02 03 04 05'])(
    'sends %j as its ten digits',
    async (typed) => {
      const sent = answerRegister({ message: 'enregistré avec succès' });
      renderRegister();
      await fillCompany();
      type('Contact', typed);
      submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toContainEqual(['phone', '0102030405']);
    },
  );

  it('the birth date is masked as JJ/MM/AAAA from digits', () => {
    renderRegister();
    type('Date de naissance', '14031990');
    expect(input('Date de naissance').props.value).toBe('14/03/1990');
  });

  it('both password fields are masked, each with its own eye', () => {
    renderRegister();
    const [first, second] = screen.getAllByLabelText('Afficher le mot de passe');
    fireEvent.press(second!);
    expect(input('Mot de passe').props.secureTextEntry).toBe(true);
    expect(input('Confirmer mot de passe').props.secureTextEntry).toBe(false);
    fireEvent.press(first!);
    expect(input('Mot de passe').props.secureTextEntry).toBe(false);
  });

  it('company mode shows its fields, individual mode the civility, and values are kept', async () => {
    renderRegister();
    expect(screen.queryByLabelText('Année de création')).toBeNull();
    expect(screen.queryByText('Civilité')).toBeNull();
    await choose('Statut', 'Entreprise');
    const year = String(new Date().getFullYear());
    type('Année de création', year.slice(0, 3));
    type('Année de création', `${year}1`);
    expect(input('Année de création').props.value).toBe(year.slice(0, 3));
    type('Année de création', String(Number(year) + 1));
    expect(input('Année de création').props.value).toBe(year.slice(0, 3));
    blur('Année de création');
    expect(screen.getByText('Veuillez saisir une date valable.')).toBeTruthy();
    expect(screen.getByText('Joindre un fichier')).toBeTruthy();
    await choose('Statut', 'Particulier');
    expect(screen.queryByLabelText('Année de création')).toBeNull();
    expect(screen.getByText('Civilité')).toBeTruthy();
    expect(screen.queryByText('Joindre un fichier')).toBeNull();
    await choose('Statut', 'Entreprise');
    expect(input('Année de création').props.value).toBe(year.slice(0, 3));
  });

  it('a failed submission without status shows every message; "Entreprise" reveals the company ones', async () => {
    const sent = answerRegister({});
    renderRegister();
    submit();
    for (const message of [
      'Veuillez saisir votre adresse e-mail.',
      'Veuillez saisir votre mot de passe.',
      'Veuillez resaisir le mot de passe.',
      'Veuillez saisir un nom valide.',
      'Veuillez saisir un numéro de téléphone valide.',
      'Veuillez préciser votre statut',
      'Veuillez saisir une date de naissance au format JJ/MM/AAAA.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Veuillez saisir un prénom valide.')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    await choose('Statut', 'Entreprise');
    expect(screen.queryByText('Veuillez préciser votre statut')).toBeNull();
    expect(screen.getByText('Veuillez saisir un numéro de registre valide.')).toBeTruthy();
    expect(screen.getByText('Veuillez saisir une date valable.')).toBeTruthy();
    await act(async () => {});
    expect(sent).toEqual([]);
  });
});

describe('Register pictures and documents', () => {
  it('a picked logo is shown; a cancelled pick keeps it', async () => {
    images.mockResolvedValueOnce([file('logo.png', 'image/png')]).mockResolvedValueOnce([]);
    renderRegister();
    fireEvent.press(input('Logo'));
    expect(await screen.findByTestId('logo')).toBeTruthy();
    expect(images).toHaveBeenCalledWith(false);
    fireEvent.press(input('Logo'));
    await act(async () => {});
    expect(screen.getByTestId('logo').props.source).toEqual({ uri: 'blob:logo.png' });
  });

  it('more than three documents: the limit message and "Réessayer", whose pick replaces the list', async () => {
    documents
      .mockResolvedValueOnce([file('a.pdf'), file('b.pdf'), file('c.pdf'), file('d.pdf')])
      .mockResolvedValueOnce([file('e.pdf')]);
    renderRegister();
    await choose('Statut', 'Entreprise');
    fireEvent.press(screen.getByText('Joindre un fichier'));
    expect(await screen.findByText('Vous ne pouvez pas charger plus de 3 fichiers')).toBeTruthy();
    expect(documents).toHaveBeenCalledWith(true);
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.queryByText('Joindre un fichier')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('e.pdf')).toBeTruthy();
    expect(screen.queryByText('Vous ne pouvez pas charger plus de 3 fichiers')).toBeNull();
  });

  it('removing one of three brings the button back; a new pick replaces the rest', async () => {
    documents
      .mockResolvedValueOnce([file('a.pdf'), file('b.pdf'), file('c.pdf')])
      .mockResolvedValueOnce([file('d.docx')]);
    renderRegister();
    await choose('Statut', 'Entreprise');
    fireEvent.press(screen.getByText('Joindre un fichier'));
    expect(await screen.findByText('c.pdf')).toBeTruthy();
    expect(screen.queryByText('Joindre un fichier')).toBeNull();
    fireEvent.press(screen.getByLabelText('Supprimer b.pdf'));
    expect(screen.queryByText('b.pdf')).toBeNull();
    fireEvent.press(screen.getByText('Joindre un fichier'));
    expect(await screen.findByText('d.docx')).toBeTruthy();
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.queryByText('c.pdf')).toBeNull();
  });

  it.each([
    ['a cancelled pick', () => Promise.resolve([]), 'cancelled'],
    [
      'a second picker',
      () => Promise.reject(new Error('Different document picking in progress')),
      'multiple pickers were opened, only the last will be considered',
    ],
  ])('%s changes nothing and says so in the log', async (_case, outcome, warning) => {
    documents.mockResolvedValueOnce([file('a.pdf')]).mockImplementationOnce(outcome);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderRegister();
    await choose('Statut', 'Entreprise');
    fireEvent.press(screen.getByText('Joindre un fichier'));
    expect(await screen.findByText('a.pdf')).toBeTruthy();
    fireEvent.press(screen.getByText('Joindre un fichier'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(warning));
    expect(screen.getByText('a.pdf')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('Register request', () => {
  beforeEach(() => {
    // The browser build sends the picked files' bytes, which the fake network can read back.
    Platform.OS = 'web';
  });

  it('company mode: each file part once, then the fields in order', async () => {
    const sent = answerRegister({ message: 'enregistré avec succès' });
    images.mockResolvedValueOnce([file('logo.png', 'image/png')]);
    documents.mockResolvedValueOnce([file('rccm.pdf'), file('statuts.docx')]);
    const navigation = renderRegister();
    await fillCompany();
    fireEvent.press(input('Logo'));
    await screen.findByTestId('logo');
    fireEvent.press(screen.getByText('Joindre un fichier'));
    await screen.findByText('statuts.docx');
    submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([
      [
        ['image', 'file:logo.png'],
        ['fichiers[]', 'file:rccm.pdf'],
        ['fichiers[]', 'file:statuts.docx'],
        ['nom', 'Koné'],
        ['prenoms', 'Awa'],
        ['email', 'awa@habitrix.ci'],
        ['phone', '0102030405'],
        ['password', 'secret-123'],
        ['date_naissance', '14/03/1990'],
        ['type', '2'],
        ['annee_creation', '2020'],
        ['num_RCCM', 'CI-ABJ-2020-B-1'],
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('Votre compte a été créé avec succès');
    expect(await SessionStore.getItem('userID')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('individual mode sends the civility, not the company fields, and documents picked before', async () => {
    const sent = answerRegister({});
    documents.mockResolvedValueOnce([file('cni.jpg', 'image/jpeg')]);
    renderRegister();
    await fillCompany();
    fireEvent.press(screen.getByText('Joindre un fichier'));
    await screen.findByText('cni.jpg');
    await choose('Statut', 'Particulier');
    submit();
    expect(screen.getByText('Veuillez sélectionner une civilité')).toBeTruthy();
    await choose('Civilité', 'Madame');
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      ['fichiers[]', 'file:cni.jpg'],
      ['nom', 'Koné'],
      ['prenoms', 'Awa'],
      ['email', 'awa@habitrix.ci'],
      ['phone', '0102030405'],
      ['password', 'secret-123'],
      ['date_naissance', '14/03/1990'],
      ['type', '1'],
      ['civilite', '2'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(toast).not.toHaveBeenCalled();
    expect(failureToast).toHaveBeenCalledTimes(1);
  });

  it('holds back a submission while more than three documents are listed', async () => {
    const sent = answerRegister({ message: 'enregistré avec succès' });
    documents.mockResolvedValueOnce([file('a.pdf'), file('b.pdf'), file('c.pdf'), file('d.pdf')]);
    renderRegister();
    await fillCompany();
    fireEvent.press(screen.getByText('Joindre un fichier'));
    await screen.findByText('Réessayer');
    submit();
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // In individual mode the list is hidden, so the limit comes as a toast.
    await choose('Statut', 'Particulier');
    await choose('Civilité', 'Monsieur');
    submit();
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Vous ne pouvez pas charger plus de 3 fichiers');
  });

  it.each([
    [
      'errors for e-mail and telephone: two toasts, e-mail first',
      { errors: { phone: ['Numéro déjà utilisé'], email: ['Adresse déjà utilisée', 'autre'] } },
      ['Adresse déjà utilisée', 'Numéro déjà utilisé'],
    ],
    [
      'errors beat error',
      { errors: { phone: ['Numéro déjà utilisé'] }, error: 'x' },
      ['Numéro déjà utilisé'],
    ],
    ['a single error', { error: 'Compte non créé' }, ['Compte non créé']],
    [
      'an error text in place of a list',
      { errors: { email: 'Adresse déjà utilisée' } },
      ['Adresse déjà utilisée'],
    ],
    [
      'errors that are no texts still beat the message',
      { errors: { email: [5], phone: null }, message: 'enregistré avec succès' },
      [],
    ],
    ['null errors, read as none', { errors: null, error: 'Compte non créé' }, ['Compte non créé']],
  ])('%s', async (_case, body, toasts) => {
    answerRegister(body);
    const navigation = renderRegister();
    await fillCompany();
    submit();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500 with a JSON message', 500, { message: 'Erreur interne du service.' }],
    ['another message', 200, { message: 'enregistré' }],
    ['an empty object', 200, {}],
  ])('%s: the generic toast, the form kept', async (_case, status, body) => {
    server.use(http.post(api('users'), () => HttpResponse.json(body, { status })));
    const navigation = renderRegister();
    await fillCompany();
    submit();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(input('Registre de commerce').props.value).toBe('CI-ABJ-2020-B-1');
  });

  it('a failed request: generic toast, Loader hidden, form kept', async () => {
    server.use(http.post(api('users'), () => HttpResponse.error()));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderRegister();
    await fillCompany();
    submit();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(input('Registre de commerce').props.value).toBe('CI-ABJ-2020-B-1');
    log.mockRestore();
  });
});
