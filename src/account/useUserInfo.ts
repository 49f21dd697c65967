import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useServerMutation } from '../platform/query';
import type { Edit } from '../services/api/account';
import { editUser } from '../services/api/account';
import { describe } from '../services/http';
import type { SessionPair } from '../services/SessionStore';
import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { inTab, useSignInGate } from '../navigation/afterSignIn';
import { pickImages } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import { nonEmpty } from './fields/checks';
import { isValidEmailFormat } from './fields/emailFormat';
import { useValidatedField } from './fields/validatedField';
import { valueOf } from './useUserAccount';
import {
  addressInUseMessage,
  handleEmailConfirmError,
  handleEmailError,
  handlePasswordConfirmError,
  handlePasswordError,
  handlePhoneError,
  isAddressInUseRefusal,
  phoneClears,
} from './userInfoChecks';
import { acceptsPhoneText, groupPhone, nationalPhone } from './fields/phone';

type Navigation = HomeStackScreenProps<'UserInfo'>['navigation'];

export type Sheet = 'email' | 'password' | 'phone' | 'logo';

export const logoNotSavedMessage =
  "Le logo n'a pas été enregistré : sa modification n'est pas encore possible depuis l'application.";

export function useUserInfo(navigation: Navigation) {
  useSignInGate(navigation, 'account', inTab('HomeStack', 'UserInfo'));
  const [snapshot, setSnapshot] = useState<SessionPair[] | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [updated, setUpdated] = useState(false);
  const [logo, setLogo] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const inUse = useRef(new Set<string>());
  const emailConfirmRef = useRef<TextInput>(null);
  const passwordConfirmRef = useRef<TextInput>(null);

  const newEmail = useValidatedField({
    check: handleEmailError(inUse.current),
    clears: isValidEmailFormat,
    calmFrame: 'active',
  });
  const emailConfirm = useValidatedField({
    check: handleEmailConfirmError(newEmail.text, inUse.current),
    clears: isValidEmailFormat,
    calmFrame: 'active',
  });
  const newPassword = useValidatedField({
    check: handlePasswordError,
    clears: nonEmpty,
    calmFrame: 'active',
  });
  const passwordConfirm = useValidatedField({
    check: handlePasswordConfirmError(newPassword.text),
    clears: (text) => text === newPassword.text,
    calmFrame: 'active',
  });
  const phone = useValidatedField({
    check: handlePhoneError,
    clears: phoneClears,
    calmFrame: 'active',
  });

  // Read once: the main view shows the values as they were when the screen opened.
  useEffect(() => {
    void SessionStore.multiGet(['userID', 'email', 'contact']).then(setSnapshot);
  }, []);

  const filled = (...fields: { text: string; message: string }[]) =>
    fields.every((field) => field.text !== '' && field.message === '');

  const enabled: Record<Sheet, boolean> = {
    email: filled(newEmail, emailConfirm),
    password: filled(newPassword, passwordConfirm),
    phone: filled(phone),
    logo: logo !== '',
  };

  const update = useServerMutation({
    mutationFn: (edit: Edit) => editUser(valueOf(snapshot, 'userID') || null, edit),
    // What was sent may be a password: nothing of it stays in the cache once the screen has gone.
    gcTime: 0,
    onSuccess: (answer, edit) => {
      if (answer.success !== true) {
        // A refusal is always said: under the field it is about, or as a toast.
        if ('email' in edit && isAddressInUseRefusal(answer)) {
          inUse.current.add(edit.email);
          newEmail.fail(addressInUseMessage);
        } else if ('contact' in edit && answer.message) {
          phone.fail(answer.message);
        } else if (answer.message) {
          showToast(answer.message);
        } else {
          showFailureToast();
        }
        return;
      }
      setUpdated(true);
      setSheet(null);
      // The session keeps the e-mail and the contact shown elsewhere; never the password.
      if ('email' in edit) void SessionStore.setItem('email', edit.email);
      if ('contact' in edit) void SessionStore.setItem('contact', edit.contact);
    },
  });
  const sending = update.isPending;

  function sendEmail() {
    // The messages are normally set as each field loses focus; a press that came
    // before the confirmation lost focus must not send two different addresses.
    const passed = [newEmail.validate(), emailConfirm.validate()].every(Boolean);
    if (!passed) return;
    update.mutate({ email: newEmail.text });
  }

  function sendPassword() {
    const passed = [newPassword.validate(), passwordConfirm.validate()].every(Boolean);
    if (!passed) return;
    update.mutate({ password: newPassword.text });
  }

  function sendPhone() {
    const digits = nationalPhone(phone.text);
    if (!phone.validate() || digits === null) return;
    // One form whatever was typed ("+225 07…", "0701…"): the ten digits in pairs.
    update.mutate({ contact: groupPhone(digits) });
  }

  // No request exists for the logo: say so rather than pretend it was saved.
  function sendLogo() {
    setSheet(null);
    showToast(logoNotSavedMessage);
  }

  async function chooseLogo() {
    try {
      const [first] = await pickImages(false);
      if (first) setLogo(first.uri);
    } catch (error) {
      // A picker that fails leaves the logo as it was, as on Registration.
      console.log(describe(error));
    }
  }

  function changePhone(typed: string) {
    if (acceptsPhoneText(typed)) phone.onChangeText(groupPhone(typed));
  }

  // A sheet starts from the value it changes, not from nothing; what was typed before stays.
  function openSheet(which: Sheet) {
    const email = valueOf(snapshot, 'email');
    const contact = valueOf(snapshot, 'contact');
    if (which === 'email' && newEmail.text === '' && email) newEmail.choose(email);
    if (which === 'phone' && phone.text === '' && contact) phone.choose(groupPhone(contact));
    setSheet(which);
  }

  const send: Record<Sheet, () => void> = {
    email: sendEmail,
    password: sendPassword,
    phone: sendPhone,
    logo: sendLogo,
  };

  return {
    email: valueOf(snapshot, 'email'),
    contact: valueOf(snapshot, 'contact'),
    sheet,
    sending,
    updated,
    enabled,
    fields: { newEmail, emailConfirm, newPassword, passwordConfirm, phone },
    emailConfirmRef,
    passwordConfirmRef,
    logo,
    passwordHidden,
    confirmHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    toggleConfirmHidden: () => setConfirmHidden((hidden) => !hidden),
    openSheet,
    cancelSheet: () => setSheet(null),
    /** "Fermer" of a sheet leaves the screen. */
    closeScreen: () => navigation.goBack(),
    /** "Fermer" of the success view. */
    openUserAccount: () => navigation.popTo('UserAccount'),
    next: (which: Sheet) => {
      if (!sending && enabled[which]) send[which]();
    },
    blurNewEmail: () => {
      newEmail.onBlur();
      emailConfirmRef.current?.focus();
    },
    blurNewPassword: () => {
      newPassword.onBlur();
      passwordConfirmRef.current?.focus();
    },
    changePhone,
    chooseLogo,
  };
}
