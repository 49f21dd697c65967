import type { ComponentType, ReactNode } from 'react';
import { Component, lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import { showFailureToast } from '../ui/toast';

type Props = { children: ReactNode; onRetry: () => void };

/** A screen whose code did not arrive: the generic toast, and a button to try again. */
class Unloaded extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('screen code', error);
    showFailureToast();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.text}>Réessayer</Text>
        </Pressable>
      </View>
    );
  }
}

type Listens = {
  addListener(event: string, listener: () => void): () => void;
  isFocused(): boolean;
};

/** Marks the commit in which the loaded screen's own effects have run. */
function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

/**
 * The screen's navigation handle, except that a screen whose code arrived after
 * the navigator announced its focus still hears that focus once, as its first
 * load depends on it.
 */
function useReplayedFocus<N extends Listens | undefined>(navigation: N, late: boolean) {
  const replaying = useRef(late);
  const handle = useMemo(() => {
    if (!navigation || !late) return navigation;
    return new Proxy(navigation, {
      get(target, key, receiver) {
        if (key !== 'addListener') return Reflect.get(target, key, receiver);
        return (event: string, listener: () => void) => {
          const off = target.addListener(event, listener);
          if (event === 'focus' && replaying.current && target.isFocused()) {
            queueMicrotask(listener);
          }
          return off;
        };
      },
    });
  }, [navigation, late]);
  const done = () => {
    replaying.current = false;
  };
  return { handle, done };
}

/**
 * A screen loaded when first shown. A failed load is not kept: the next try asks
 * for the file again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  let arrived = false;
  const make = () =>
    lazy(() =>
      load().then((screen) => {
        arrived = true;
        return { default: screen };
      }),
    );
  let Loaded = make();
  function OnDemand(props: P) {
    const [, setTries] = useState(0);
    const [late] = useState(() => !arrived);
    const { navigation } = props as { navigation?: Listens };
    const { handle, done } = useReplayedFocus(navigation, late);
    const shown = handle === navigation ? props : { ...props, navigation: handle };
    return (
      <Unloaded
        onRetry={() => {
          Loaded = make();
          setTries((tries) => tries + 1);
        }}
      >
        <Suspense fallback={<Loader visible />}>
          <Loaded {...shown} />
          <Mounted onMount={done} />
        </Suspense>
      </Unloaded>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  button: {
    backgroundColor: palette.darkBlue,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: { color: palette.white, fontSize: 16 },
});
