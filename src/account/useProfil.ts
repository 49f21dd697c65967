/*
 * Builds the account menu as plain data: titled sections whose entries carry a label, an icon and
 * an action. A signed-in flag, read from the session, decides which account entry appears and
 * whether the entries that need an account open their own screen or the sign-in one. The list is
 * rebuilt at each render, so a change of the flag reaches labels and actions together.
 */
import { useEffect, useState } from 'react';

import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps, LoginReason } from '../navigation/routes';
import { onFocus } from '../navigation/onFocus';

type Navigation = HomeStackScreenProps<'Profil'>['navigation'];

export type MenuEntry = {
  key: string;
  label: string;
  subtitle?: string;
  icon:
    | 'person-outline'
    | 'add-circle-outline'
    | 'megaphone-outline'
    | 'thumbs-up-outline'
    | 'chatbubbles-outline'
    | 'information-circle-outline';
  onPress(): void;
};

export type MenuSection = { title: string; entries: MenuEntry[] };

export function useProfil(navigation: Navigation) {
  // Starts as signed out: until the first read comes back, the menu offers signing in.
  const [signedIn, setSignedIn] = useState(false);

  // The session is read again each time the menu shows: a menu left in the stack
  // while the user signed in must not keep offering the sign-in entry.
  useEffect(
    () =>
      onFocus(navigation, () => {
        // The loose comparison takes null and undefined alike as signed out.
        void SessionStore.getItem('userID').then((value) => setSignedIn(value != null));
      }),
    [navigation],
  );

  const openLogin = (reason?: LoginReason) =>
    reason ? navigation.navigate('Login', { reason }) : navigation.navigate('Login');
  // The choice is made at render, not at press: the result is either the action itself or a detour
  // to sign-in. While signed out, "Créer une annonce" navigates to Login with { reason: 'publish'
  // }; "Mes annonces" and "Votre avis" give no reason, so Login opens without params.
  const whenSignedIn = (action: () => void, reason?: LoginReason) =>
    signedIn ? action : () => openLogin(reason);

  const sections: MenuSection[] = [
    {
      title: "Compte d'utilisateur",
      entries: [
        signedIn
          ? {
              key: 'account',
              label: 'Votre compte utilisateur',
              subtitle: 'Modifier le mot de passe, se déconnecter',
              icon: 'person-outline',
              // Replaced rather than pushed: back from the account page skips the menu.
              onPress: () => navigation.replace('UserAccount'),
            }
          : {
              key: 'account',
              label: "Se connecter ou s'inscrire",
              icon: 'person-outline',
              onPress: () => openLogin(),
            },
        {
          key: 'publish',
          label: 'Créer une annonce',
          icon: 'add-circle-outline',
          onPress: whenSignedIn(
            () => navigation.navigate('AdStack', { screen: 'AdForm' }),
            'publish',
          ),
        },
        {
          key: 'mine',
          label: 'Mes annonces',
          icon: 'megaphone-outline',
          onPress: whenSignedIn(() => navigation.navigate('MyAnnonces')),
        },
      ],
    },
    {
      title: 'Divers',
      entries: [
        {
          key: 'feedback',
          label: 'Votre avis',
          icon: 'thumbs-up-outline',
          onPress: whenSignedIn(() => navigation.navigate('Avis')),
        },
        {
          key: 'faq',
          label: 'FAQ',
          icon: 'chatbubbles-outline',
          onPress: () => navigation.navigate('FAQ'),
        },
        {
          key: 'legals',
          label: 'Aspects légaux',
          icon: 'information-circle-outline',
          onPress: () => navigation.navigate('Legals'),
        },
      ],
    },
  ];

  return { signedIn, sections };
}
