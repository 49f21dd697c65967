import { rmSync } from 'node:fs';

import { settingsFromEnv } from './settings';

// `npm run demo-reset`, with the service stopped: its next start begins from the seed.
const { dataDir } = settingsFromEnv();
rmSync(dataDir, { recursive: true, force: true });
console.log(`Demo data removed (${dataDir}); the next start begins from the seed.`);
