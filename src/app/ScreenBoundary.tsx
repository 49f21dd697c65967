import { StackActions } from '@react-navigation/native';
import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../ui/EmptyState';
import { palette } from '../ui/palette';

type Props = { children: ReactNode; onRetry(): void };

/**
 * The last guard around each screen: a screen that throws while drawing shows
 * this in its place, and the tabs and the other screens go on working.
 */
class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log('A screen failed while drawing', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <EmptyState
          title="Un problème est survenu"
          line="Cette page n'a pas pu s'afficher."
          action="Réessayer"
          onAction={this.props.onRetry}
        />
      </View>
    );
  }
}

type LayoutArgs = {
  children: ReactNode;
  route: { name: string; params?: object };
  navigation: { dispatch(action: ReturnType<typeof StackActions.replace>): void };
};

/**
 * For a stack's `screenLayout`. "Réessayer" puts a fresh copy of the route in
 * its place: the screen starts over as when first opened, its first focus and
 * first load included.
 */
export function screenBoundary({ children, route, navigation }: LayoutArgs) {
  const retry = () => navigation.dispatch(StackActions.replace(route.name, route.params));
  return <ScreenBoundary onRetry={retry}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
});
