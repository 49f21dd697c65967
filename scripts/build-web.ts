// `npm run build:web`: the web app for a static host, in dist/ (or --out), Home's first
// frame in its index.html. It talks to the services the EXPO_PUBLIC_* settings name
// (README, Settings), or --service for both; --host is where it is served. The build
// prints the addresses its bundle carries and fails when they are not those given.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from '../web/build';

const { values } = parseArgs({
  options: {
    service: { type: 'string' },
    banners: { type: 'string' },
    host: { type: 'string' },
    out: { type: 'string', default: path.join(__dirname, '..', 'dist') },
  },
});

if (values.service) process.env.EXPO_PUBLIC_API_URL = values.service;
if (values.banners ?? values.service) {
  process.env.EXPO_PUBLIC_BANNER_URL = values.banners ?? values.service;
}
if (values.host) process.env.EXPO_PUBLIC_WEB_URL = values.host;

try {
  exportWeb({ out: path.resolve(values.out) });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
