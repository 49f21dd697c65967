import type { FastifyInstance } from 'fastify';

import { pathUser, type Context } from '../context';
import {
  asRefusal,
  bodyObject,
  field,
  id,
  isValidEmail,
  phoneDigits,
  Refusal,
  text,
} from '../input';
import { sniffImageType } from '../media/library';
import type { User } from '../model';
import { documentType, withForm, type Form, type Upload } from '../multipart';
import { hashPassword, verifyPassword } from '../passwords';
import { removeListings } from './listings';

// Accounts: sign-in, registration, deletion, the three edits and feedback. Passwords are hashed at once and never logged.

export const texts = {
  signedIn: 'Connexion réussie',
  registered: 'enregistré avec succès',
  deleted: 'Compte supprimé avec succès',
  emailInUse: 'Cette adresse e-mail est déjà utilisée.',
  phoneInvalid: "Le numéro de téléphone n'est pas valide (10 chiffres, par exemple 0701020304).",
};

const feedbackThanks = 'Merci pour votre avis ! Il nous aide à améliorer Habitrix.';

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

function isPastDate(value: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    year >= 1900 &&
    date.getTime() <= Date.now()
  );
}

type Registration = Omit<User, 'id' | 'passwordHash' | 'logo' | 'documents'> & {
  password: string;
  logo: { upload: Upload; type: string } | null;
  documents: string[];
};

/** The e-mail address and the number another account already has, as per-field errors. */
function inUse(ctx: Context, email: string, phone: string | null): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (isValidEmail(email) && ctx.store.state.users.some((u) => sameEmail(u.email, email)))
    errors.email = [texts.emailInUse];
  if (phone && ctx.store.state.users.some((u) => u.phone === phone))
    errors.phone = ['Ce numéro de téléphone est déjà utilisé.'];
  return errors;
}

function refuseWith(errors: Record<string, string[]>): void {
  if (Object.keys(errors).length > 0) {
    throw new Refusal(422, 'Les informations saisies ne sont pas valides.', { errors });
  }
}

/** Checks the registration form; every problem is reported under its field, as the registration form reads them. */
function readRegistration(ctx: Context, form: Form): Registration {
  const errors: Record<string, string[]> = {};
  const fail = (name: string, message: string): void => {
    (errors[name] ??= []).push(message);
  };
  const value = (name: string): string => form.fields.get(name)?.[0] ?? '';

  const email = value('email');
  if (!isValidEmail(email)) fail('email', "L'adresse e-mail n'est pas valide.");
  const phone = phoneDigits(value('phone'));
  if (!phone) fail('phone', texts.phoneInvalid);
  Object.assign(errors, inUse(ctx, email, phone));
  const password = value('password');
  if (password.length < 8 || password.length > 200)
    fail('password', 'Le mot de passe doit contenir au moins 8 caractères.');
  const nom = value('nom').trim();
  if (nom.length < 2 || nom.length > 100) fail('nom', 'Veuillez saisir un nom valide.');
  const prenoms = value('prenoms').trim();
  if (prenoms.length === 1 || prenoms.length > 100)
    fail('prenoms', 'Veuillez saisir un prénom valide.');
  const birth = value('date_naissance');
  if (!isPastDate(birth))
    fail('date_naissance', 'Veuillez saisir une date de naissance valable (JJ/MM/AAAA).');
  const type = value('type');
  if (type !== '1' && type !== '2') fail('type', 'Veuillez préciser votre statut.');
  const civilite = value('civilite');
  if (type === '1' && civilite !== '1' && civilite !== '2')
    fail('civilite', 'Veuillez sélectionner une civilité.');
  const year = value('annee_creation');
  const rccm = value('num_RCCM').trim();
  if (type === '2') {
    if (!/^\d{4}$/.test(year) || Number(year) > new Date().getUTCFullYear())
      fail('annee_creation', 'Veuillez saisir une année de création valable.');
    if (rccm.length < 2 || rccm.length > 60)
      fail('num_RCCM', 'Veuillez saisir un numéro de registre valide.');
  }

  const logos = form.files.filter((f) => f.field === 'image');
  const logoType = logos[0] ? sniffImageType(logos[0].head) : null;
  if (logos[0] && !logoType) fail('image', 'Le logo doit être une image (JPEG, PNG, WebP ou GIF).');
  // The client may send each file twice in a row: identical neighbours count once.
  const documents = form.files
    .filter((f) => f.field === 'fichiers[]')
    .filter(
      (f, i, all) =>
        i === 0 || !(all[i - 1]!.filename === f.filename && all[i - 1]!.digest === f.digest),
    );
  if (documents.length > 3) fail('fichiers', 'Vous ne pouvez pas joindre plus de 3 fichiers.');
  if (documents.some((d) => !sniffImageType(d.head) && !documentType(d.head)))
    fail('fichiers', 'Les fichiers doivent être des images, des documents Word ou des PDF.');

  refuseWith(errors);
  const company = type === '2';
  return {
    email: email.trim(),
    password,
    nom,
    prenoms,
    phone: phone!,
    type: company ? 2 : 1,
    civilite: company ? null : (civilite as '1' | '2'),
    dateNaissance: birth,
    anneeCreation: company ? year : null,
    numRccm: company ? rccm : null,
    badge: 'nouveau',
    referencePrefix: company ? initials(nom) : 'PART',
    logo: logos[0] && logoType ? { upload: logos[0], type: logoType } : null,
    documents: documents.map((d) => d.filename),
  };
}

const initials = (name: string): string =>
  name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 3) || 'ENT';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/api/login', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = text(field(body, 'email'), 'email', { max: 254 });
    const password = text(field(body, 'password'), 'password', { max: 200 });
    const user = store.state.users.find((u) => sameEmail(u.email, email));
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      reply.code(401);
      return { message: 'Adresse e-mail ou mot de passe incorrect.' };
    }
    store.identify(user);
    return { message: texts.signedIn, userId: user.id, email: user.email, contact: user.phone };
  });

  // The account a stored identifier names, in the sign-in answer's words: the
  // app checks that its session still belongs to the user who signed in.
  app.get<{ Params: { user: string } }>('/api/users/:user', async (request) => {
    const user = pathUser(ctx, request.params.user);
    return { userId: user.id, email: user.email, contact: user.phone };
  });

  const register = async (form: Form) => {
    const { password, logo, ...rest } = readRegistration(ctx, form);
    const passwordHash = await hashPassword(password);
    // Other registrations ran while the hash was computed: the address and the
    // number are checked again, and from here to the push nothing awaits.
    refuseWith(inUse(ctx, rest.email, rest.phone));
    const userId = store.state.nextId.user++;
    store.state.users.push({
      ...rest,
      id: userId,
      passwordHash,
      logo: logo ? store.keepUpload(logo.upload, logo.type) : null,
    });
    return { message: texts.registered, userId };
  };

  app.post('/api/users', async (request, reply) => {
    try {
      const answer = await withForm(request, store.folder, register);
      reply.code(201);
      return answer;
    } catch (error) {
      // The registration form shows `errors` per field, or one `error` text: a malformed form gets the latter.
      const refusal = asRefusal(error);
      if (refusal && !refusal.extra.errors)
        throw new Refusal(refusal.status, refusal.message, { error: refusal.message });
      throw error;
    }
  });

  app.delete<{ Params: { user: string } }>('/api/DeleteUser/:user', async (request) => {
    const user = pathUser(ctx, request.params.user);
    const state = store.state;
    removeListings(ctx, (l) => l.ownerId === user.id);
    state.favourites = state.favourites.filter((f) => f.userId !== user.id);
    state.searches = state.searches.filter((s) => s.userId !== user.id);
    state.alerts = state.alerts.filter((a) => a.userId !== user.id);
    state.users = state.users.filter((u) => u.id !== user.id);
    if (user.logo) store.removeUpload(user.logo);
    if (state.sessionUserId === user.id) state.sessionUserId = null;
    return { message: texts.deleted };
  });

  /** The edits answer `success`, false with a `message` when refused. */
  const edit = (
    path: string,
    apply: (user: User, body: Record<string, unknown>) => Promise<string>,
  ) =>
    app.put<{ Params: { user: string } }>(`/api/${path}/:user`, async (request) => {
      try {
        const user = pathUser(ctx, request.params.user);
        const message = await apply(user, bodyObject(request.body));
        return { success: true, message };
      } catch (error) {
        if (error instanceof Refusal)
          throw new Refusal(error.status, error.message, { success: false });
        throw error;
      }
    });

  edit('EditMail', async (user, body) => {
    const email = text(field(body, 'email'), 'email', { max: 254 }).trim();
    if (!isValidEmail(email)) throw new Refusal(400, "L'adresse e-mail n'est pas valide.");
    if (store.state.users.some((u) => u.id !== user.id && sameEmail(u.email, email)))
      throw new Refusal(409, texts.emailInUse);
    user.email = email;
    return 'Adresse e-mail modifiée.';
  });

  edit('EditPass', async (user, body) => {
    const password = text(field(body, 'password'), 'password', { min: 1, max: 200 });
    user.passwordHash = await hashPassword(password);
    return 'Mot de passe modifié.';
  });

  edit('EditContact', async (user, body) => {
    const phone = phoneDigits(text(field(body, 'contact'), 'contact', { max: 20 }));
    if (!phone) throw new Refusal(400, texts.phoneInvalid);
    if (store.state.users.some((u) => u.id !== user.id && u.phone === phone))
      throw new Refusal(409, 'Ce numéro de téléphone est déjà utilisé.');
    user.phone = phone;
    return 'Numéro de téléphone modifié.';
  });

  app.post('/api/avis', async (request, reply) => {
    const body = bodyObject(request.body);
    const userValue = field(body, 'userId');
    const user = userValue === null ? null : store.user(id(userValue, 'userId'));
    const etoiles = field(body, 'etoiles');
    if (typeof etoiles !== 'number' || !Number.isInteger(etoiles) || etoiles < 0 || etoiles > 5) {
      throw new Refusal(400, 'Champ invalide : etoiles (de 0 à 5).');
    }
    const commentaires = text(field(body, 'commentaires'), 'commentaires', { max: 500 });
    store.state.feedback.push({
      userId: user?.id ?? null,
      etoiles,
      commentaires,
      at: new Date(store.now()).toISOString(),
    });
    // The feedback form shows the answer itself as the toast: a JSON text (Fastify would send a bare string as text/plain).
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(feedbackThanks));
  });
}
