/**
 * The yardstick for start-up: a blank Expo app with React Navigation, one stack
 * and one screen that says "Bienvenue", built here in a temporary folder with the
 * repository's own node_modules (so the same versions), exported for the web.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  realpathSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
export const blankOut = join(root, 'bench', 'out', 'blank-web');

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
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 28, fontWeight: '700' }}>Bienvenue</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Accueil' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
};

export function buildBlank(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(blankOut, 'index.html'))) return;
  const dir = mkdtempSync(join(tmpdir(), 'habitrix-blank-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(blankOut, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankOut],
    {
      cwd: dir,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', TMPDIR: dir },
    },
  );
  if (result.status !== 0) throw new Error(`blank app export failed with code ${result.status}`);
}
