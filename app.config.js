// app.json holds the app's fixed native settings; this file adds those that follow from
// the build's environment, and the few changes no plugin offers.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The host of the public web address (EXPO_PUBLIC_WEB_URL) when it is an https one:
 * shared listing addresses point there, and phones open them in the app.
 */
function publicWebHost(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * Android opens https://host/annonce/… in the app once the domain proves it is the app's
 * (assetlinks.json); iOS likewise with its associated domain (apple-app-site-association).
 * Without a public address neither is declared: a personal Apple team cannot sign an
 * associated domain.
 */
function withListingLinks(config, host) {
  if (host === null) return config;
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, pathPrefix: '/annonce/' }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), filter],
    },
  };
}

/**
 * expo-notifications adds the push entitlement, which the app never uses (its
 * notifications are local) and which a personal Apple team cannot sign. Mods run
 * from the last added to the first, so this one, added before the plugins, runs after.
 */
function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
}

// A release build refuses plain http except to the phone itself (src/services/settings.ts,
// the same hosts): the demo service through `adb reverse`. Android blocks every plain http
// request of a release build, loopback included, unless its network rules allow it; a
// debug build, whose manifest allows plain http anywhere (Metro on the computer), keeps that.
const loopbackHosts = ['localhost', '127.0.0.1', '::1'];
const releaseRules = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${loopbackHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;
// With a rules file the manifest's usesCleartextTraffic is ignored: debug builds get their own.
const debugRules = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withLoopbackCleartext(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, rules] of [
        ['main', releaseRules],
        ['debug', debugRules],
      ]) {
        const folder = join(app, variant, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, 'network_security_config.xml'), rules);
      }
      return mod;
    },
  ]);
}

module.exports = ({ config }) =>
  withLoopbackCleartext(
    withoutPushEntitlement(
      withListingLinks(config, publicWebHost(process.env.EXPO_PUBLIC_WEB_URL)),
    ),
  );
module.exports.publicWebHost = publicWebHost;
