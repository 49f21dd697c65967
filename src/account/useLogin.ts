import { useState } from 'react';

import { useServerMutation } from '../platform/query';
import type { Credentials, LoginAnswer } from '../services/api/account';
import { login } from '../services/api/account';
import type { SessionKey } from '../services/SessionStore';
import { SessionStore, userIdText } from '../services/SessionStore';
import type { HomeStackScreenProps, SignInTarget } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';
import { handleEmailError, handlePasswordError, nonEmpty } from './fields/checks';
import { isValidEmailFormat } from './fields/emailFormat';
import { useValidatedField } from './fields/validatedField';

export const missingInfoMessage =
  "Un problème est survenu, nous n'avons pas pu récupérer vos informations. Veuillez réessayer svp !";
export const signedInMessage = 'Connexion réussie';

/** A field sent as null means the service could not give it: an absent one does not count. */
function hasNullField(answer: LoginAnswer): boolean {
  return answer.userId === null || answer.email === null || answer.contact === null;
}

function isUsableUserId(userId: LoginAnswer['userId']): userId is string | number {
  return userId !== undefined && userId !== null && userId !== 0 && userId !== '';
}

/** The identifier goes last: until it is written, nobody counts as signed in. */
function sessionPairs(answer: LoginAnswer, userId: string | number): [SessionKey, string][] {
  const pairs: [SessionKey, string][] = [];
  if (answer.email !== undefined) pairs.push(['email', String(answer.email)]);
  if (answer.contact !== undefined) pairs.push(['contact', String(answer.contact)]);
  pairs.push(['userID', userIdText(userId)]);
  return pairs;
}

type Outcome = { answer: LoginAnswer; kept: boolean };

/** Signs in and keeps the session the answer gives; `kept` is false when it could not be written. */
async function signIn(credentials: Credentials): Promise<Outcome> {
  const answer = await login(credentials);
  if (hasNullField(answer) || !isUsableUserId(answer.userId)) return { answer, kept: true };
  return { answer, kept: await SessionStore.multiSet(sessionPairs(answer, answer.userId)) };
}

type Go = (screen: string, params?: object) => void;

export function useLogin(
  navigation: HomeStackScreenProps<'Login'>['navigation'],
  then?: SignInTarget,
) {
  const email = useValidatedField({ check: handleEmailError, clears: isValidEmailFormat });
  const password = useValidatedField({ check: handlePasswordError, clears: nonEmpty });
  const [passwordHidden, setPasswordHidden] = useState(true);

  const connexion = useServerMutation({
    mutationFn: signIn,
    // The password sent is not kept in the cache once the screen has gone.
    gcTime: 0,
    onSuccess: ({ answer, kept }) => {
      if (hasNullField(answer)) {
        showToast(missingInfoMessage);
        return;
      }
      // Leaving before the session is kept would greet a user who is still signed out.
      if (!kept) {
        showFailureToast();
        return;
      }
      if (answer.message !== undefined) showToast(answer.message);
      if (answer.message === signedInMessage) {
        navigation.popTo('Home');
        // Home stays under what was asked for, so its back still leads home.
        if (then) (navigation.navigate as Go)(then.screen, then.params);
      }
    },
  });

  function handleSubmit() {
    const emailPassed = email.validate();
    const passwordPassed = password.validate();
    if (!emailPassed || !passwordPassed) return;
    connexion.mutate({ email: email.text, password: password.text });
  }

  return {
    email,
    password,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy: connexion.isPending,
    handleSubmit,
    openRegister: () => navigation.navigate('Register'),
  };
}
