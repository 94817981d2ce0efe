// Writes the Firebase service file (google-services.json) the Android build reads, from the
// same values the app's Firebase options use, so the two never disagree and no real key is
// ever committed: the file lands in the git-ignored .generated/ folder.
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{ packageName: string, appId: string }} FirebaseClient
 * @typedef {{ apiKey: string, messagingSenderId: string, projectId: string,
 *   storageBucket: string, clients: FirebaseClient[] }} GoogleServicesValues
 */

/**
 * The service file's content: one Firebase project with one Android client per application id.
 * @param {GoogleServicesValues} values
 */
function googleServicesJson(values) {
  return {
    project_info: {
      project_number: values.messagingSenderId,
      project_id: values.projectId,
      storage_bucket: values.storageBucket,
    },
    client: values.clients.map((client) => ({
      client_info: {
        mobilesdk_app_id: client.appId,
        android_client_info: { package_name: client.packageName },
      },
      oauth_client: [],
      api_key: [{ current_key: values.apiKey }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    })),
    configuration_version: '1',
  };
}

/**
 * Writes the file under `<projectRoot>/.generated/` (only when its content changes) and gives
 * its path relative to the project, as the build configuration expects it.
 * @param {string} projectRoot
 * @param {GoogleServicesValues} values
 * @returns {string}
 */
function writeGoogleServicesFile(projectRoot, values) {
  const relative = './.generated/google-services.json';
  const file = path.join(projectRoot, relative);
  const text = `${JSON.stringify(googleServicesJson(values), null, 2)}\n`;
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return relative;
}

module.exports = { googleServicesJson, writeGoogleServicesFile };
