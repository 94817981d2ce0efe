// The network security configuration: HTTPS only, except plain HTTP to the given hosts (the
// loopback addresses of non-production builds, for a back-end double reached through
// `adb reverse`). Production passes no hosts and gets no exception. Debug builds also let the
// Metro development server through on the emulator's address of its host.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];
/** The emulator's address of the development machine, where Metro runs. */
const EMULATOR_HOST = '10.0.2.2';

function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts.length
    ? `  <domain-config cleartextTrafficPermitted="true">
${cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
${domains}</network-security-config>
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts?: string[] }>} */
const withNetworkSecurity = (config, { cleartextHosts = [] } = {}) => {
  const outside = cleartextHosts.filter((host) => !LOOPBACK.includes(host));
  if (outside.length) throw new Error(`Plain HTTP is only for loopback hosts, not ${outside.join(', ')}`);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const write = (variant, hosts) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, `app/src/${variant}/res/xml`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts));
      };
      write('main', cleartextHosts);
      write('debug', [...new Set([...LOOPBACK, EMULATOR_HOST])]);
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurity;
module.exports.LOOPBACK = LOOPBACK;
