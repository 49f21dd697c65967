// `npm start`: the demo service and the web app together, the app pointed at
// the service. Ctrl+C stops both.
import concurrently from 'concurrently';

import { copyMapAssets } from './mapAssets.mjs';

copyMapAssets();

const port = process.env.DEMO_PORT || '4000';
const webPort = process.env.WEB_PORT || '8081';
if (!/^[0-9]{1,5}$/.test(webPort)) {
  console.error(`WEB_PORT must be a port number, not "${webPort}".`);
  process.exit(1);
}
const service = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${port}`;
// Shared listing addresses point at the app: the port it is really served on.
const web = process.env.EXPO_PUBLIC_WEB_URL || `http://localhost:${webPort}`;

console.log(
  `\n  Habitrix: open http://localhost:${webPort} in your browser (demo service on ${service}).\n`,
);
console.log('  Demo accounts: see server/README.md.\n');

const { result } = concurrently(
  [
    { name: 'service', command: 'npm run demo-service', prefixColor: 'blue' },
    {
      name: 'web',
      command: `npx expo start --web --port ${webPort}`,
      prefixColor: 'yellow',
      env: {
        EXPO_PUBLIC_API_URL: service,
        EXPO_PUBLIC_BANNER_URL: process.env.EXPO_PUBLIC_BANNER_URL || service,
        EXPO_PUBLIC_WEB_URL: web,
        // Otherwise `expo start` rewrites tsconfig.json to its own liking.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  ],
  { killOthersOn: ['failure', 'success'], prefix: 'name' },
);

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
