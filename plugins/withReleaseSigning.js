// Release builds are signed with the upload key named by the environment at Gradle time
// (VELUNOR_UPLOAD_STORE_FILE, VELUNOR_UPLOAD_STORE_PASSWORD, VELUNOR_UPLOAD_KEY_ALIAS,
// VELUNOR_UPLOAD_KEY_PASSWORD), so no password is ever written into the project. Without them a
// release build is signed with the debug key, which installs on a test phone but not on the store.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = "System.getenv('VELUNOR_UPLOAD_STORE_FILE')";

const releaseSigningConfig = `
        release {
            if (${MARKER}) {
                storeFile file(${MARKER})
                storePassword System.getenv('VELUNOR_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('VELUNOR_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VELUNOR_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARKER)) return mod;
    const signingConfigs = /signingConfigs\s*\{/;
    const releaseBuildType =
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!signingConfigs.test(gradle) || !releaseBuildType.test(gradle)) {
      throw new Error('withReleaseSigning: app/build.gradle has no signingConfigs or release build type');
    }
    gradle = gradle.replace(signingConfigs, (block) => block + releaseSigningConfig);
    gradle = gradle.replace(
      releaseBuildType,
      `$1signingConfig ${MARKER} ? signingConfigs.release : signingConfigs.debug`,
    );
    mod.modResults.contents = gradle;
    return mod;
  });

module.exports = withReleaseSigning;
