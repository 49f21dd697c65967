import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

type Presentation = { presentation?: string };

const sheets = ['modal', 'formSheet', 'pageSheet'];

/**
 * iOS presents a modal screen as a sheet that starts below the status bar, while the insets
 * the app reads are the whole screen's: inside such a sheet there is no top inset. Android
 * draws modal screens over the whole screen, so they keep the screen's insets.
 * Above the sheet the status bar sits on the dark backdrop: its icons are light while a
 * sheet is open (the app's one status bar style, set last, wins until the sheet closes).
 */
function SheetInsets({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const own = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  return (
    <SafeAreaInsetsContext.Provider value={own}>
      <StatusBar style="light" />
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

/** Gives a screen, or its own header, the insets of the place it is drawn in. */
export function screenInsets({
  options,
  children,
}: {
  options: Presentation;
  children: ReactElement;
}): ReactElement {
  const sheet = Platform.OS === 'ios' && sheets.includes(options.presentation ?? '');
  return sheet ? <SheetInsets>{children}</SheetInsets> : children;
}
