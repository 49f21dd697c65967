// `npm run build:web`: the web app for a static host, in dist/, Home's first frame
// drawn into its index.html. It talks to the service the EXPO_PUBLIC_* settings name
// (README, Settings); the host serves index.html for every path that is not a file.
import path from 'node:path';

import { exportWeb } from '../e2e/webBuild';

exportWeb({ out: path.join(__dirname, '..', 'dist') });
