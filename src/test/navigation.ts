type Listener = () => void;

/**
 * A stand-in for a screen's navigation handle: records every call and lets a test
 * fire the focus event the way the navigator does when the screen shows again.
 */
export function mockNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    popTo: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    canGoBack: jest.fn(() => true),
    getState: jest.fn(() => ({ index: 1 })),
    getParent: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    /** Fires an event (usually 'focus') to every current listener. */
    emit(event: string) {
      listeners.get(event)?.forEach((listener) => listener());
    },
  };
  return navigation;
}

export function mockRoute<P>(name: string, params: P) {
  return { key: `${name}-test`, name, params };
}

/** The arguments of `navigate` that open Login for `reason` (see requireSignIn). */
export function signInAsked(reason: string) {
  return [
    'MainBottomTab',
    expect.objectContaining({
      screen: 'HomeStack',
      params: expect.objectContaining({
        screen: 'Login',
        params: expect.objectContaining({ reason }),
        pop: true,
      }),
    }),
  ] as const;
}
