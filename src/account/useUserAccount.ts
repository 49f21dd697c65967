import { useEffect, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import type { SessionPair } from '../services/SessionStore';
import { SessionStore } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import type { HomeStackScreenProps } from '../navigation/routes';
import { onFocus } from '../navigation/onFocus';
import { showFailureToast, showToast } from '../ui/toast';

type Navigation = HomeStackScreenProps<'UserAccount'>['navigation'];

export const deletedMessage = 'Compte supprimé avec succès';
export const signedOutMessage = 'Vous avez été déconnecté avec succès';

export function valueOf(snapshot: SessionPair[] | undefined, key: SessionPair[0]): string {
  return snapshot?.find(([name]) => name === key)?.[1] ?? '';
}

export function useUserAccount(navigation: Navigation) {
  const [snapshot, setSnapshot] = useState<SessionPair[] | undefined>(undefined);

  // The first focus is the first load; each later one picks up a changed e-mail.
  useEffect(
    () =>
      onFocus(navigation, () => {
        void getUserInfo();
      }),
    [navigation],
  );

  async function getUserInfo() {
    setSnapshot(await SessionStore.multiGet(['userID', 'email', 'contact']));
  }

  // Replacing the account page keeps a signed-out user from going back to it.
  const openProfil = () => navigation.replace('Profil');

  function onLogOut() {
    void SessionStore.removeItem('userID');
    showToast(signedOutMessage);
    openProfil();
  }

  async function deleteUser() {
    const user = await SessionStore.getItem('userID');
    let answer: unknown;
    try {
      answer = await ApiClient.clear(endpoints.deleteUser(user));
    } catch (error) {
      console.log(error);
      showFailureToast();
      return;
    }
    const message = (answer as { message?: unknown } | null)?.message;
    if (message !== deletedMessage) {
      showFailureToast();
      return;
    }
    await SessionStore.removeItem('userID');
    showToast(deletedMessage);
    openProfil();
  }

  function askLogOut() {
    confirm({
      title: 'Voulez-vous vraiment vous déconnecter ?',
      message: '',
      cancelText: 'Annuler',
      confirmText: 'Confirmer',
      onConfirm: onLogOut,
    });
  }

  function askDelete() {
    confirm({
      title: 'Vous êtes sur le point de supprimer votre compte',
      message: 'Êtes-vous sûr de vouloir continuer ?',
      cancelText: 'Annuler',
      confirmText: 'Confirmer',
      onConfirm: () => void deleteUser(),
    });
  }

  return {
    email: valueOf(snapshot, 'email'),
    openUserInfo: () => navigation.navigate('UserInfo'),
    askLogOut,
    askDelete,
  };
}
