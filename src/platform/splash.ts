import * as SplashScreen from 'expo-splash-screen';

// Keep the splash until the root has drawn; hiding it is start-up's first step.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
