import { useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { describe } from '../services/http';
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

type LoginAnswer = { userId?: unknown; email?: unknown; contact?: unknown; message?: unknown };

const sessionFields = ['userId', 'email', 'contact'] as const;

/** A field sent as null means the service could not give it: an absent one does not count. */
function hasNullField(answer: LoginAnswer): boolean {
  return sessionFields.some((key) => key in answer && answer[key] === null);
}

function isUsableUserId(userId: unknown): boolean {
  return (
    userId !== undefined && userId !== null && userId !== 0 && userId !== false && userId !== ''
  );
}

/** The identifier goes last: until it is written, nobody counts as signed in. */
function sessionPairs(answer: LoginAnswer): [SessionKey, string][] {
  const pairs: [SessionKey, string][] = [];
  if (answer.email !== undefined) pairs.push(['email', String(answer.email)]);
  if (answer.contact !== undefined) pairs.push(['contact', String(answer.contact)]);
  pairs.push(['userID', userIdText(answer.userId)]);
  return pairs;
}

type Go = (screen: string, params?: object) => void;

export function useLogin(
  navigation: HomeStackScreenProps<'Login'>['navigation'],
  then?: SignInTarget,
) {
  const email = useValidatedField({ check: handleEmailError, clears: isValidEmailFormat });
  const password = useValidatedField({ check: handlePasswordError, clears: nonEmpty });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  async function connexion() {
    try {
      const reply = await ApiClient.post(endpoints.login(), {
        email: email.text,
        password: password.text,
      });
      const answer: LoginAnswer = typeof reply === 'object' && reply !== null ? reply : {};
      if (hasNullField(answer)) {
        showToast(missingInfoMessage);
        return;
      }
      // Leaving before the session is kept would greet a user who is still signed out.
      if (isUsableUserId(answer.userId) && !(await SessionStore.multiSet(sessionPairs(answer)))) {
        showFailureToast();
        return;
      }
      if (typeof answer.message === 'string') showToast(answer.message);
      if (answer.message === signedInMessage) {
        navigation.popTo('Home');
        // Home stays under what was asked for, so its back still leads home.
        if (then) (navigation.navigate as Go)(then.screen, then.params);
      }
    } catch (error) {
      console.log(describe(error));
      showFailureToast();
    } finally {
      setBusy(false);
    }
  }

  function handleSubmit() {
    setBusy(true);
    const emailPassed = email.validate();
    const passwordPassed = password.validate();
    if (!emailPassed || !passwordPassed) {
      setBusy(false);
      return;
    }
    void connexion();
  }

  return {
    email,
    password,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    handleSubmit,
    openRegister: () => navigation.navigate('Register'),
  };
}
