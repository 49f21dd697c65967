// Build settings are inlined at build time; tests pin them so request addresses are known.
process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
process.env.EXPO_PUBLIC_BANNER_URL = 'http://banner.test';
