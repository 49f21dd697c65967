import { useState } from 'react';

import { useServerMutation } from '../platform/query';
import type { RegisterAnswer } from '../services/api/account';
import { register as registerAccount } from '../services/api/account';
import { describe } from '../services/http';
import type { HomeStackScreenProps } from '../navigation/routes';
import type { PickedFile } from '../platform/pickers';
import { appendFile, pickDocuments, pickImages } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import { handleEmailError, nonEmpty } from './fields/checks';
import { isValidEmailFormat } from './fields/emailFormat';
import { acceptsPhoneText, nationalPhone } from './fields/phone';
import type { RegisterFields } from './registerForm';
import { buildRegisterForm, companyStatus } from './registerForm';
import { useValidatedField } from './fields/validatedField';
import {
  acceptsYearInput,
  atLeastTwo,
  emptyOrAtLeastTwo,
  phoneClears,
  exactYearLength,
  handleBirthDateError,
  handleBuildDateError,
  handleCivilityError,
  handleNomError,
  handlePasswordConfirmError,
  handlePasswordError,
  handlePhoneError,
  handlePrenomsError,
  handleRegisterError,
  handleStatutError,
} from './registerChecks';

export const maxDocuments = 3;
export const tooManyDocumentsMessage = 'Vous ne pouvez pas charger plus de 3 fichiers';
export const registeredAnswer = 'enregistré avec succès';
export const registeredMessage = 'Votre compte a été créé avec succès';

/** The first matching rule of the service's answer decides what the user sees. */
function showAnswer(answer: RegisterAnswer, leave: () => void) {
  if (answer.errors !== undefined) {
    const { email, phone } = answer.errors;
    if (email !== undefined) showToast(email);
    if (phone !== undefined) showToast(phone);
    return;
  }
  if (answer.error !== undefined) {
    showToast(answer.error);
    return;
  }
  if (answer.message === registeredAnswer) {
    showToast(registeredMessage);
    leave();
    return;
  }
  // Neither a refusal it names nor the success (a 500, say): the account was not made.
  showFailureToast();
}

function pickerBusy(error: unknown): boolean {
  return /in progress|already|multiple/i.test(describe(error));
}

export function useRegister(navigation: HomeStackScreenProps<'Register'>['navigation']) {
  const email = useValidatedField({ check: handleEmailError, clears: isValidEmailFormat });
  const password = useValidatedField({ check: handlePasswordError, clears: nonEmpty });
  const confirmation = useValidatedField({
    check: (text) => handlePasswordConfirmError(text, password.text),
    clears: nonEmpty,
  });
  const name = useValidatedField({ check: handleNomError, clears: atLeastTwo });
  const firstNames = useValidatedField({ check: handlePrenomsError, clears: emptyOrAtLeastTwo });
  const phone = useValidatedField({ check: handlePhoneError, clears: phoneClears });
  const civility = useValidatedField({ check: handleCivilityError, clears: nonEmpty });
  const status = useValidatedField({ check: handleStatutError, clears: nonEmpty });
  const birthDate = useValidatedField({
    check: (text) => handleBirthDateError(text),
    clears: (text) => handleBirthDateError(text) === '',
  });
  const register = useValidatedField({ check: handleRegisterError, clears: atLeastTwo });
  const creationYear = useValidatedField({
    check: (text) => handleBuildDateError(text),
    clears: exactYearLength,
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [logo, setLogo] = useState<PickedFile | null>(null);
  const [documents, setDocuments] = useState<PickedFile[]>([]);

  const company = status.text === companyStatus;

  async function pickLogo() {
    try {
      const [first] = await pickImages(false);
      if (first) setLogo(first);
    } catch (error) {
      console.log(describe(error));
    }
  }

  async function pickFiles() {
    try {
      const picked = await pickDocuments(true);
      if (picked.length === 0) {
        console.warn('cancelled');
        return;
      }
      setDocuments(picked);
    } catch (error) {
      // The library refuses a second picker while one is open; the first one's pick stands.
      if (pickerBusy(error))
        console.warn('multiple pickers were opened, only the last will be considered');
      else console.log(describe(error));
    }
  }

  const sending = useServerMutation({
    mutationFn: async (typed: RegisterFields) =>
      registerAccount(await buildRegisterForm(typed, { logo, documents }, appendFile)),
    // The password sent is not kept in the cache once the screen has gone.
    gcTime: 0,
    onSuccess: (answer) => showAnswer(answer, () => navigation.goBack()),
  });

  function sendForm() {
    sending.mutate({
      name: name.text,
      firstNames: firstNames.text,
      email: email.text,
      // The ten digits, whichever form was typed: the service keeps numbers that way.
      phone: nationalPhone(phone.text) ?? phone.text,
      password: password.text,
      birthDate: birthDate.text,
      status: status.text,
      civility: civility.text,
      creationYear: creationYear.text,
      register: register.text,
    });
  }

  function handleSubmit() {
    // Every check runs, hidden fields included, so switching mode shows their messages.
    const passed = {
      email: email.validate(),
      password: password.validate(),
      confirmation: confirmation.validate(),
      name: name.validate(),
      firstNames: firstNames.validate(),
      phone: phone.validate(),
      civility: civility.validate(),
      status: status.validate(),
      birthDate: birthDate.validate(),
      register: register.validate(),
      creationYear: creationYear.validate(),
    };
    const common = [
      passed.email,
      passed.password,
      passed.confirmation,
      passed.name,
      passed.firstNames,
      passed.phone,
      passed.status,
      passed.birthDate,
    ];
    const byMode = company ? [passed.register, passed.creationYear] : [passed.civility];
    if (![...common, ...byMode].every(Boolean)) return;
    // The service takes at most three documents; the documents area says so in
    // company mode, where the list can be corrected. Elsewhere the list is hidden.
    if (documents.length > maxDocuments) {
      if (!company) showToast(tooManyDocumentsMessage);
      return;
    }
    sendForm();
  }

  return {
    email,
    password,
    confirmation,
    name,
    firstNames,
    phone,
    civility,
    status,
    birthDate,
    register,
    creationYear,
    company,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    confirmationHidden,
    toggleConfirmationHidden: () => setConfirmationHidden((hidden) => !hidden),
    changePhone: (text: string) => {
      if (acceptsPhoneText(text)) phone.onChangeText(text);
    },
    changeCreationYear: (text: string) => {
      if (acceptsYearInput(text)) creationYear.onChangeText(text);
    },
    logo,
    pickLogo,
    documents,
    pickFiles,
    removeDocument: (index: number) =>
      setDocuments((list) => list.filter((_document, at) => at !== index)),
    busy: sending.isPending,
    handleSubmit,
    openLogin: () => navigation.popTo('Login'),
  };
}

export type RegisterForm = ReturnType<typeof useRegister>;
