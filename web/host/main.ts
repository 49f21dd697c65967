// `npm run serve:web`: the built app (dist/) on its own host, with listing previews.
//   WEB_HOST, WEB_PORT       where it listens (default 127.0.0.1:8081)
//   WEB_DIST                 the build to serve (default dist/)
//   EXPO_PUBLIC_API_URL      the listings service, as for the build
//   EXPO_PUBLIC_WEB_URL      the host's address from outside, for og:url
//   WEB_PREVIEW_SECONDS      how long a listing's preview is kept (default 60)
import path from 'node:path';

import { buildHost } from './host';

const host = process.env.WEB_HOST || '127.0.0.1';
const port = Number(process.env.WEB_PORT) || 8081;
const app = buildHost({
  dist: path.resolve(process.env.WEB_DIST || path.join(__dirname, '..', '..', 'dist')),
  apiUrl: process.env.EXPO_PUBLIC_API_URL || 'http://localhost:4000',
  publicUrl: process.env.EXPO_PUBLIC_WEB_URL || `http://localhost:${port}`,
  previewSeconds: Number(process.env.WEB_PREVIEW_SECONDS) || 60,
});

app.listen({ host, port }).then(
  (address) => console.log(`Habitrix web on ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
