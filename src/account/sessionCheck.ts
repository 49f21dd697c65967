import { account } from '../services/api/account';
import { SessionStore } from '../services/SessionStore';
import { showToast } from '../ui/toast';

// The service knows a user only by the identifier the device keeps. When the
// service no longer knows that identifier, or gives it to another account (its
// data reset, the account deleted elsewhere), acting on it would read or change
// someone else's records: the session ends instead.

/** The service's refusal for an identifier it does not know. */
export const unknownUserText = 'Utilisateur introuvable.';
export const sessionEndedMessage = 'Votre session a pris fin. Veuillez vous reconnecter.';

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Asks the service for the stored user's account and ends the session when the
 * answer says it is not that user's any more. A failed request proves nothing:
 * the session stays. Resolves whether the session was ended.
 */
export async function checkSession(): Promise<boolean> {
  const pairs = await SessionStore.multiGet(['userID', 'email']);
  const userId = pairs?.find(([key]) => key === 'userID')?.[1];
  const email = pairs?.find(([key]) => key === 'email')?.[1];
  if (!userId) return false;
  let answer;
  try {
    answer = await account(userId);
  } catch (error) {
    console.log('account check', error);
    return false;
  }
  const unknown = answer.email == null && answer.message === unknownUserText;
  const someoneElse = answer.email != null && !!email && !sameEmail(answer.email, email);
  if (!unknown && !someoneElse) return false;
  // Signed out, or in as someone else, while the answer travelled: nothing to end.
  if ((await SessionStore.getItem('userID')) !== userId) return false;
  await SessionStore.removeItem('userID');
  showToast(sessionEndedMessage);
  return true;
}
