import { useEffect, useState } from 'react';

import { useServerMutation } from '../platform/query';
import { deleteUser } from '../services/api/account';
import type { SessionPair } from '../services/SessionStore';
import { SessionStore } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import type { HomeStackScreenProps } from '../navigation/routes';
import { inTab, useSignInGate } from '../navigation/afterSignIn';
import { onFocus } from '../navigation/onFocus';
import { showToast } from '../ui/toast';

type Navigation = HomeStackScreenProps<'UserAccount'>['navigation'];

export const deletedMessage = 'Compte supprimé avec succès';
export const signedOutMessage = 'Vous avez été déconnecté avec succès';

export function valueOf(snapshot: SessionPair[] | undefined, key: SessionPair[0]): string {
  return snapshot?.find(([name]) => name === key)?.[1] ?? '';
}

export function useUserAccount(navigation: Navigation) {
  useSignInGate(navigation, 'account', inTab('HomeStack', 'UserAccount'));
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

  const deletion = useServerMutation({
    mutationFn: async () => {
      const message = await deleteUser(await SessionStore.getItem('userID'));
      // Any other answer leaves the account as it was: told as a failure.
      if (message !== deletedMessage) throw new Error('The account was not deleted');
    },
    onSuccess: async () => {
      await SessionStore.removeItem('userID');
      showToast(deletedMessage);
      openProfil();
    },
  });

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
      onConfirm: () => deletion.mutate(),
    });
  }

  return {
    email: valueOf(snapshot, 'email'),
    openUserInfo: () => navigation.navigate('UserInfo'),
    askLogOut,
    askDelete,
  };
}
