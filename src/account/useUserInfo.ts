import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { describe } from '../services/http';
import type { SessionPair } from '../services/SessionStore';
import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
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
  maskPhone,
  phoneClears,
  phoneLength,
} from './userInfoChecks';

type Navigation = HomeStackScreenProps<'UserInfo'>['navigation'];

export type Sheet = 'email' | 'password' | 'phone' | 'logo';

/** Which session key a successful change writes. */
type Kind = 1 | 2 | undefined;

export const logoNotSavedMessage =
  "Le logo n'a pas été enregistré : sa modification n'est pas encore possible depuis l'application.";

export function useUserInfo(navigation: Navigation) {
  const [snapshot, setSnapshot] = useState<SessionPair[] | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [sending, setSending] = useState(false);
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

  async function updateData(
    path: (user: string | null) => string,
    body: Record<string, string>,
    kind: Kind,
    onRefusal?: (answer: unknown) => void,
  ) {
    setSending(true);
    let answer: unknown;
    try {
      answer = await ApiClient.put(path(valueOf(snapshot, 'userID') || null), body);
    } catch (error) {
      // The failure only: the body may hold a password.
      console.log(error instanceof Error ? error.message : 'request failed');
      setSending(false);
      showFailureToast();
      return;
    }
    setSending(false);
    if ((answer as { success?: unknown } | null)?.success !== true) {
      onRefusal?.(answer);
      return;
    }
    setUpdated(true);
    setSheet(null);
    if (kind === 1) void SessionStore.setItem('email', body.email ?? '');
    if (kind === 2) void SessionStore.setItem('contact', body.contact ?? '');
  }

  function sendEmail() {
    // The messages are normally set as each field loses focus; a press that came
    // before the confirmation lost focus must not send two different addresses.
    const passed = [newEmail.validate(), emailConfirm.validate()].every(Boolean);
    if (!passed) return;
    const email = newEmail.text;
    void updateData(endpoints.editMail, { email }, 1, (answer) => {
      if (!isAddressInUseRefusal(answer)) return;
      inUse.current.add(email);
      newEmail.fail(addressInUseMessage);
    });
  }

  function sendPassword() {
    const passed = [newPassword.validate(), passwordConfirm.validate()].every(Boolean);
    if (!passed) return;
    void updateData(endpoints.editPass, { password: newPassword.text }, undefined);
  }

  function sendPhone() {
    if (!phone.validate()) return;
    void updateData(endpoints.editContact, { contact: phone.text }, 2);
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
    if (typed.length > phoneLength) return;
    phone.onChangeText(maskPhone(typed));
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
    openSheet: (which: Sheet) => setSheet(which),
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
