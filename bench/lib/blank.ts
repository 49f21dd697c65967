/**
 * The yardstick for start-up: a blank Expo app with React Navigation, a bar of two
 * tabs as the app's ("Accueil", whose stack's screen says "Bienvenue", and
 * "Recherche"), built here in a temporary folder with the repository's own
 * node_modules (so the same versions), exported for the web.
 */
import { mkdirSync, readlinkSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../../web/build';

const root = join(__dirname, '..', '..');
export const blankOut = join(root, 'bench', 'out', 'blank-web');

/** What the blank app's "Recherche" tab shows. */
export const blankSearchText = 'Écran de recherche';

const files: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { lang: 'fr' } } }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The node_modules link points out of the folder: Metro has to watch where it leads.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 28, fontWeight: '700' }}>Bienvenue</Text>
    </View>
  );
}

function Search() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 20 }}>${blankSearchText}</Text>
    </View>
  );
}

function HomeTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ title: 'Accueil' }} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeTab} options={{ title: 'Accueil' }} />
        <Tabs.Screen name="SearchTab" component={Search} options={{ title: 'Recherche' }} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
};

export function buildBlank(): void {
  // The same folder every time, so that an export whose sources have not changed is kept.
  const dir = join(tmpdir(), 'habitrix-blank');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // A link left by another checkout may lead to a folder that is gone: point it here.
  const link = join(dir, 'node_modules');
  const target = join(root, 'node_modules');
  if (linkTarget(link) !== target) {
    rmSync(link, { force: true });
    symlinkSync(target, link, 'dir');
  }
  exportWeb({
    out: blankOut,
    project: dir,
    reuse: process.env.BENCH_SKIP_BUILD === '1',
    quiet: true,
  });
}

function linkTarget(path: string): string | undefined {
  try {
    return readlinkSync(path);
  } catch {
    return undefined;
  }
}
