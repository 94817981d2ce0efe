/**
 * Checks of a generated Android project (the `android/` folder `expo prebuild` writes) against
 * what the app relies on. Each check gives problems as sentences that name the missing or wrong
 * piece; an empty list means the project holds everything.
 *
 * Gradle merges the libraries' manifests into the app's when it builds; this machine cannot run
 * Gradle, so the permissions and messaging services are merged here the same way: a library's
 * element counts unless the app's manifest marks it `tools:node="remove"`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

/** The permissions the app uses: network, FCM's wake lock, notifications (and their vibration), audio playback. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
/** Must be declared by the app itself: Android 13 asks for it at run time. */
export const REQUIRED_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'];

/**
 * What the config plugins of the font, localization and audio libraries leave in the generated
 * project, so that leaving one out of the build configuration is noticed:
 * - expo-localization makes the main activity handle locale and layout-direction changes itself;
 * - expo-audio declares the audio-settings permission in the app's own manifest;
 * - expo-font, listed without fonts to embed, writes nothing at all, so the configuration's
 *   plugin list is the only place its absence shows.
 */
export const LOCALIZATION_CONFIG_CHANGES = ['locale', 'layoutDirection'];
export const AUDIO_PERMISSION = 'android.permission.MODIFY_AUDIO_SETTINGS';
export const PLUGINS_WITHOUT_TRACE = ['expo-font'];

/** Firebase's Gradle plugins: the classpath in the root build file, the plugin id in the app's. */
export const GRADLE_PLUGINS = [
  {
    library: 'Firebase (google-services)',
    classpath: 'com.google.gms:google-services',
    id: 'com.google.gms.google-services',
  },
  {
    library: 'Crashlytics',
    classpath: 'com.google.firebase:firebase-crashlytics-gradle',
    id: 'com.google.firebase.crashlytics',
  },
  {
    library: 'Performance Monitoring',
    classpath: 'com.google.firebase:perf-plugin',
    id: 'com.google.firebase.firebase-perf',
  },
];

/** The one service that gets FCM's messages: the app's push handling is React Native Firebase's. */
export const MESSAGING_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
/**
 * Intent action a service must list in an intent filter to receive FCM's messages.
 * handlesMessaging compares it as an exact string.
 */
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/** Folders of the app's files folder that hold the session cookies and the box store. */
export const BACKUP_EXCLUDED = ['.cookies/', 'application-support/'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
/**
 * Suffixes of the drawable folders. The notification icon must have a PNG in each of the five, so
 * one absent density is a problem of its own.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export interface Expectations {
  /** The flavour's application id. */
  packageName: string;
  /**
   * When true, a domain configuration that permits plain HTTP is a problem whatever its hosts are,
   * loopback included.
   */
  production: boolean;
  /** The Firebase values the app's options use. */
  firebase: { apiKey: string; appId: string; messagingSenderId: string; projectId: string };
  /**
   * Compared with the manifest's values after string references are resolved, so these are the
   * final texts, not resource names.
   */
  facebook: { appId: string; clientToken: string; displayName: string };
  scheme: string;
  /** Host of the web origin whose links open the app; null when the origin is not HTTPS. */
  webHost: string | null;
  /** The names of the config plugins the build configuration applies. */
  plugins: string[];
}

/** A library's manifest as Gradle merges it: its package resolves names that start with ".". */
export interface LibraryManifest {
  library: string;
  path: string;
  /**
   * Fallback for resolving names: merge() prefers the package attribute of the library's own
   * manifest when it has one.
   */
  namespace: string;
}

/**
 * An element as the XML reader gives it: attributes sit under "$" with their prefix kept
 * (android:name, tools:node), and children sit in arrays under their tag name, even when there is
 * just one.
 */
type Node = { $?: Record<string, string> } & { [child: string]: Node[] | Record<string, string> | undefined };

/**
 * Gives undefined for an absent node as well as for an absent attribute, so the checks can chain
 * over elements that may not be there and report the gap as an ordinary mismatch.
 */
const attr = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];
/**
 * An absent node or tag gives an empty list, which lets loops and [0] lookups run without guards.
 * The cast holds as long as name is a tag name and not "$".
 */
const kids = (node: Node | undefined, name: string): Node[] => (node?.[name] as Node[] | undefined) ?? [];

/** The root element of an XML file, which must be named `rootName`. */
async function readXml(path: string, rootName: string): Promise<Node | undefined> {
  const document = (await XML.readXMLAsync({ path })) as unknown as Record<string, Node>;
  // A file with another root element gives undefined here. Callers then either skip it, as merge()
  // does, or find no children in it and report each expected piece.
  return document[rootName];
}

/**
 * Turns the manifest shorthand into a class name: ".PushService" in the namespace "com.example"
 * becomes "com.example.PushService". A name without a leading dot is returned as it stands.
 */
function fullName(name: string, namespace: string): string {
  return name.startsWith('.') ? namespace + name : name;
}

const removed = (node: Node) => attr(node, 'tools:node') === 'remove';

/**
 * One matching action in one intent filter is enough; other filters and actions on the service
 * don't matter.
 */
const handlesMessaging = (service: Node) =>
  kids(service, 'intent-filter').some((filter) =>
    kids(filter, 'action').some((action) => attr(action, 'android:name') === MESSAGING_EVENT),
  );

/**
 * Result of merge(), read by three places: checkPermissions, checkMessaging and the final list,
 * which takes the clashes as finished sentences. Permissions are a set because several libraries
 * often ask for the same one; services stay a list because checkMessaging counts them.
 */
interface Merged {
  permissions: Set<string>;
  messagingServices: string[];
  clashes: string[];
}

/** The merged view of the app's manifest and the libraries'. */
async function merge(appManifest: Node, libraries: LibraryManifest[]): Promise<Merged> {
  const application = kids(appManifest, 'application')[0];
  // Collected before any permission is added, because a removal in the app's manifest must hold
  // against every library, whatever the order they come in.
  const blockedPermissions = new Set(
    kids(appManifest, 'uses-permission')
      .filter(removed)
      .map((p) => attr(p, 'android:name')),
  );
  // Compared below with the libraries' resolved class names, so an entry takes effect when it
  // spells out the full name.
  const removedServices = new Set(
    kids(application, 'service')
      .filter(removed)
      .map((s) => attr(s, 'android:name')),
  );
  // Indexed by name so each library's meta-data can be matched with the app's element of the same
  // name. If the app declares a name twice, the later element is the one compared.
  const appMetaData = new Map(kids(application, 'meta-data').map((m) => [attr(m, 'android:name'), m]));

  const permissions = new Set<string>();
  const messagingServices: string[] = [];
  const clashes: string[] = [];
  // Shared by the app's manifest and the libraries'. An element marked for removal is an
  // instruction, not a request, so it adds nothing; a blocked name is left out even where a
  // library asks for it plainly.
  const addPermissions = (manifest: Node) => {
    for (const p of kids(manifest, 'uses-permission')) {
      const name = attr(p, 'android:name');
      if (name && !removed(p) && !blockedPermissions.has(name)) permissions.add(name);
    }
  };
  addPermissions(appManifest);
  for (const s of kids(application, 'service')) {
    // The app's service names go in as written, while the libraries' are resolved first.
    // MESSAGING_SERVICE is a full name, so an app entry has to be written in full to equal it.
    if (!removed(s) && handlesMessaging(s)) messagingServices.push(attr(s, 'android:name')!);
  }
  for (const lib of libraries) {
    const manifest = await readXml(lib.path, 'manifest');
    if (!manifest) continue;
    // The package attribute wins over the Gradle namespace; the fallback serves manifests that
    // carry no package.
    const namespace = attr(manifest, 'package') ?? lib.namespace;
    addPermissions(manifest);
    const libApplication = kids(manifest, 'application')[0];
    for (const s of kids(libApplication, 'service')) {
      const name = fullName(attr(s, 'android:name') ?? '', namespace);
      // A library's messaging service drops out when the app's manifest removes it by name. That
      // is how a second receiver from another library can be kept out, so that checkMessaging
      // finds a single one.
      if (!removedServices.has(name) && handlesMessaging(s)) messagingServices.push(name);
    }
    for (const m of kids(libApplication, 'meta-data')) {
      const name = attr(m, 'android:name');
      const mine = appMetaData.get(name);
      // Meta-data the app doesn't declare cannot conflict with the app's, so it is passed over.
      if (!mine) continue;
      for (const key of ['android:value', 'android:resource']) {
        const theirs = attr(m, key);
        if (theirs === undefined || attr(mine, key) === theirs) continue;
        // tools:replace is a comma-separated list: "android:value, android:resource" becomes two
        // trimmed names. The override must name the very attribute that differs, so replacing
        // android:value doesn't excuse a differing android:resource.
        const replaced = (attr(mine, 'tools:replace') ?? '').split(',').map((a) => a.trim());
        if (!replaced.includes(key)) {
          clashes.push(
            `the meta-data ${name} clashes with ${lib.library}'s (${key}); Gradle's manifest merge fails without tools:replace="${key}"`,
          );
        }
      }
    }
  }
  return { permissions, messagingServices, clashes };
}

/**
 * Null means the file doesn't exist, which callers can tell from a file that is there but empty.
 */
function read(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** A resource reference "@xml/name" as the file of the main source set. */
function xmlResource(androidDir: string, reference: string | undefined): string | null {
  const match = /^@xml\/(\w+)$/.exec(reference ?? '');
  return match ? join(androidDir, 'app/src/main/res/xml', `${match[1]}.xml`) : null;
}

/**
 * Works on the text of the build files without evaluating Gradle. A build file that doesn't exist
 * reads as having no content, so each piece expected in it is reported rather than an exception
 * thrown.
 */
function checkGradle(androidDir: string): string[] {
  const root = read(join(androidDir, 'build.gradle')) ?? '';
  const app = read(join(androidDir, 'app/build.gradle')) ?? '';
  const problems: string[] = [];
  for (const plugin of GRADLE_PLUGINS) {
    // A substring test, so the version that follows the classpath's coordinates can change without
    // touching this check.
    if (!root.includes(plugin.classpath)) {
      problems.push(`${plugin.library}: build.gradle lacks the classpath ${plugin.classpath}`);
    }
    // The id's dots are escaped to match literally, and either quote style is accepted. The form
    // looked for is "apply plugin:", so moving a plugin to a plugins block means changing this
    // pattern too.
    if (!new RegExp(`apply plugin:\\s*['"]${plugin.id.replace(/\./g, '\\.')}['"]`).test(app)) {
      problems.push(`${plugin.library}: app/build.gradle does not apply the plugin ${plugin.id}`);
    }
  }
  // Looks for the exact text of the environment lookup, single quotes included; rewording that
  // line in the build file makes this check report a problem.
  if (!app.includes("System.getenv('VELUNOR_UPLOAD_STORE_FILE')")) {
    problems.push('release signing: app/build.gradle does not sign release builds with the upload key');
  }
  return problems;
}

/**
 * The first three failures return at once, since nothing after them can be compared. Once the
 * package's client is found, the remaining mismatches are gathered and reported together.
 */
function checkServiceFile(androidDir: string, expect: Expectations): string[] {
  const text = read(join(androidDir, 'app/google-services.json'));
  if (text === null) return ['the Firebase service file app/google-services.json is missing'];
  // Every field is optional because parsing doesn't validate the shape. A value that isn't there
  // becomes undefined, differs from the expected string and is reported as a mismatch.
  let json: {
    project_info?: { project_number?: string; project_id?: string };
    client?: {
      client_info?: { mobilesdk_app_id?: string; android_client_info?: { package_name?: string } };
      api_key?: { current_key?: string }[];
    }[];
  };
  try {
    json = JSON.parse(text);
  } catch {
    return ['the Firebase service file app/google-services.json is not JSON'];
  }
  const problems: string[] = [];
  // One service file can hold clients for several application ids, so the flavour's package name
  // picks the entry whose app id and API key are compared.
  const client = json.client?.find(
    (c) => c.client_info?.android_client_info?.package_name === expect.packageName,
  );
  if (!client) return [`the Firebase service file has no client for ${expect.packageName}`];
  if (client.client_info?.mobilesdk_app_id !== expect.firebase.appId) {
    problems.push(
      `the Firebase service file's app id for ${expect.packageName} is not the app's (${expect.firebase.appId})`,
    );
  }
  if (client.api_key?.[0]?.current_key !== expect.firebase.apiKey) {
    problems.push("the Firebase service file's API key is not the app's");
  }
  if (json.project_info?.project_id !== expect.firebase.projectId) {
    problems.push("the Firebase service file's project id is not the app's");
  }
  // Firebase's sender id is the project number, which is why these two differently named values
  // must be equal.
  if (json.project_info?.project_number !== expect.firebase.messagingSenderId) {
    problems.push("the Firebase service file's project number is not the app's sender id");
  }
  return problems;
}

/**
 * Checks in two directions: required permissions must stand in the app's own manifest, and the
 * merged set must stay within ALLOWED_PERMISSIONS. A permission newly brought in by a library
 * therefore has to be either allowed there or removed in the app's manifest.
 */
function checkPermissions(merged: Merged, appManifest: Node): string[] {
  const problems: string[] = [];
  const declared = new Set(
    kids(appManifest, 'uses-permission')
      .filter((p) => !removed(p))
      .map((p) => attr(p, 'android:name')),
  );
  for (const name of REQUIRED_PERMISSIONS) {
    if (!declared.has(name)) problems.push(`the manifest does not declare the permission ${name}`);
  }
  // Sorted so the report's order doesn't depend on the order of the libraries.
  for (const name of [...merged.permissions].sort()) {
    if (!ALLOWED_PERMISSIONS.includes(name)) {
      problems.push(`the merged manifest asks for the permission ${name}, which the app does not use`);
    }
  }
  return problems;
}

async function checkBackup(androidDir: string, application: Node): Promise<string[]> {
  // Backup is on by default in Android, so an absent attribute goes on to the rules; the literal
  // "false" makes them unnecessary.
  if (attr(application, 'android:allowBackup') === 'false') return [];
  const problems: string[] = [];
  // Attribute, root element and sections of each rule format. Full-backup rules hold their
  // exclusions directly under the root; extraction rules hold them separately for cloud backup and
  // device transfer, so both sections must exclude both folders. An extraction file with no
  // exclusions gives four problems, a full-backup file with none gives two.
  const rules: [string, string, string[]][] = [
    ['android:fullBackupContent', 'full-backup-content', ['']],
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [attribute, rootName, sections] of rules) {
    const file = xmlResource(androidDir, attr(application, attribute));
    if (!file || !existsSync(file)) {
      problems.push(`backup: the application has no ${attribute} rules (or android:allowBackup="false")`);
      continue;
    }
    const root = await readXml(file, rootName);
    for (const section of sections) {
      const node = section ? kids(root, section)[0] : root;
      // Counts exclusions in the "file" domain, the app's files folder. Paths are compared as
      // exact strings, so they must match BACKUP_EXCLUDED down to the trailing slash.
      const excluded = kids(node, 'exclude')
        .filter((e) => attr(e, 'domain') === 'file')
        .map((e) => attr(e, 'path'));
      for (const folder of BACKUP_EXCLUDED) {
        if (!excluded.includes(folder)) {
          problems.push(
            `backup: ${attribute}${section ? ` (${section})` : ''} does not exclude the folder ${folder}`,
          );
        }
      }
    }
  }
  return problems;
}

async function checkNetworkSecurity(
  androidDir: string,
  application: Node,
  expect: Expectations,
): Promise<string[]> {
  // One sentence covers this case, and the configuration file is not read after it.
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    return ['network security: the application allows plain HTTP to every host (usesCleartextTraffic)'];
  }
  const file = xmlResource(androidDir, attr(application, 'android:networkSecurityConfig'));
  if (!file || !existsSync(file))
    return ['network security: the application has no network security configuration'];
  const config = await readXml(file, 'network-security-config');
  const problems: string[] = [];
  if (kids(config, 'base-config').some((b) => attr(b, 'cleartextTrafficPermitted') === 'true')) {
    problems.push('network security: the base configuration allows plain HTTP');
  }
  for (const domainConfig of kids(config, 'domain-config')) {
    if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
    // The XML reader gives a domain element with attributes as an object whose text is under "_",
    // but one without attributes as a plain string. Both forms have to yield the host name.
    const hosts = kids(domainConfig, 'domain').map((d) => (d as unknown as { _?: string })._ ?? String(d));
    if (expect.production) {
      problems.push(`network security: the production build allows plain HTTP to ${hosts.join(', ')}`);
    } else {
      for (const host of hosts.filter((h) => !LOOPBACK_HOSTS.includes(h))) {
        problems.push(`network security: plain HTTP is allowed to ${host}, which is not a loopback host`);
      }
    }
  }
  return problems;
}

function metaData(application: Node, name: string): Node | undefined {
  return kids(application, 'meta-data').find((m) => attr(m, 'android:name') === name);
}

function checkNotificationIcon(androidDir: string, application: Node): string[] {
  const problems: string[] = [];
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    // Absent meta-data and a reference that isn't a drawable both fail the pattern below, so both
    // are reported by the same sentence.
    const resource = attr(metaData(application, name), 'android:resource');
    const match = /^@drawable\/(\w+)$/.exec(resource ?? '');
    if (!match) {
      problems.push(`notification icon: the manifest has no meta-data ${name}`);
      continue;
    }
    for (const density of DENSITIES) {
      if (!existsSync(join(androidDir, `app/src/main/res/drawable-${density}`, `${match[1]}.png`))) {
        problems.push(`notification icon: the resource drawable-${density}/${match[1]}.png is missing`);
      }
    }
  }
  // Both meta-data entries may name the same drawable. A density file that isn't there would then
  // be reported twice, so equal sentences are collapsed into one.
  return [...new Set(problems)];
}

function stringResources(androidDir: string): Map<string, string> {
  const text = read(join(androidDir, 'app/src/main/res/values/strings.xml')) ?? '';
  const strings = new Map<string, string>();
  // Takes the raw text between the tags of plain string entries that have name as their first
  // attribute; an entry with nested markup doesn't match.
  for (const m of text.matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)) strings.set(m[1]!, m[2]!);
  return strings;
}

function checkFacebook(androidDir: string, application: Node, expect: Expectations): string[] {
  const strings = stringResources(androidDir);
  const value = (name: string) => {
    const v = attr(metaData(application, name), 'android:value');
    const ref = v && /^@string\/(\w+)$/.exec(v);
    return ref ? strings.get(ref[1]!) : v;
  };
  const problems: string[] = [];
  const wanted: [string, string][] = [
    ['com.facebook.sdk.ApplicationId', expect.facebook.appId],
    ['com.facebook.sdk.ClientToken', expect.facebook.clientToken],
    ['com.facebook.sdk.ApplicationName', expect.facebook.displayName],
  ];
  for (const [name, expected] of wanted) {
    const actual = value(name);
    if (actual === undefined) problems.push(`Facebook: the manifest has no meta-data ${name}`);
    else if (actual !== expected)
      problems.push(`Facebook: the meta-data ${name} is "${actual}", not "${expected}"`);
  }
  const activities = kids(application, 'activity').map((a) => attr(a, 'android:name'));
  if (!activities.includes('com.facebook.FacebookActivity')) {
    problems.push('Facebook: the manifest does not declare com.facebook.FacebookActivity');
  }
  return problems;
}

function checkLinks(application: Node, expect: Expectations): string[] {
  // The main activity is matched by the shorthand ".MainActivity" as written in the manifest; a
  // fully spelled class name would not be found here or in checkPluginTraces.
  const filters = kids(application, 'activity')
    .filter((a) => attr(a, 'android:name') === '.MainActivity')
    .flatMap((a) => kids(a, 'intent-filter'));
  // Only filters with the VIEW action open links. Each keeps its data elements together, because
  // scheme and host have to be found within the same filter.
  const viewData = filters
    .filter((f) => kids(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'))
    .map((f) => ({ verified: attr(f, 'android:autoVerify') === 'true', data: kids(f, 'data') }));
  const problems: string[] = [];
  if (!viewData.some((f) => f.data.some((d) => attr(d, 'android:scheme') === expect.scheme))) {
    problems.push(`links: no intent filter opens the app for the scheme "${expect.scheme}"`);
  }
  // A null webHost skips this check. Scheme and host may sit on separate data elements, since
  // Android combines those of one filter, but the filter holding them must also set autoVerify.
  if (
    expect.webHost &&
    !viewData.some(
      (f) =>
        f.verified &&
        f.data.some((d) => attr(d, 'android:scheme') === 'https') &&
        f.data.some((d) => attr(d, 'android:host') === expect.webHost),
    )
  ) {
    problems.push(`links: no verified intent filter opens the app for https://${expect.webHost}`);
  }
  return problems;
}

function checkPluginTraces(appManifest: Node, application: Node, expect: Expectations): string[] {
  const problems: string[] = [];
  const mainActivity = kids(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
  // configChanges joins its values with "|". From "orientation|locale" the list is orientation and
  // locale, so layoutDirection alone is reported as unhandled.
  const handled = (attr(mainActivity, 'android:configChanges') ?? '').split('|');
  const unhandled = LOCALIZATION_CONFIG_CHANGES.filter((change) => !handled.includes(change));
  if (unhandled.length) {
    problems.push(
      `expo-localization: .MainActivity does not handle ${unhandled.join('|')} changes itself (android:configChanges), which the library's config plugin adds`,
    );
  }
  // Reads the app's own manifest rather than the merged permissions: a library's declaration of
  // the same permission would hide that the plugin didn't run.
  const declared = kids(appManifest, 'uses-permission').some(
    (p) => !removed(p) && attr(p, 'android:name') === AUDIO_PERMISSION,
  );
  if (!declared) {
    problems.push(
      `expo-audio: the manifest does not declare ${AUDIO_PERMISSION}, which the library's config plugin writes`,
    );
  }
  for (const plugin of PLUGINS_WITHOUT_TRACE) {
    if (!expect.plugins.includes(plugin)) {
      problems.push(`${plugin}: the build configuration does not apply the library's config plugin`);
    }
  }
  return problems;
}

/**
 * Passes when the one receiver is the expected service. Otherwise it tells two cases apart: the
 * expected service isn't among the receivers, or it is there with others beside it.
 */
function checkMessaging(merged: Merged): string[] {
  const services = merged.messagingServices;
  if (services.length === 1 && services[0] === MESSAGING_SERVICE) return [];
  if (!services.includes(MESSAGING_SERVICE)) {
    return [
      `messaging: ${MESSAGING_SERVICE} does not receive FCM's messages (found: ${services.join(', ') || 'none'})`,
    ];
  }
  return [
    `messaging: ${services.length} services receive FCM's messages, the app relies on ${MESSAGING_SERVICE} alone (${services.join(', ')})`,
  ];
}

/** Every problem of the generated project in `androidDir`. */
export async function checkAndroidProject(
  androidDir: string,
  libraries: LibraryManifest[],
  expect: Expectations,
): Promise<string[]> {
  const manifestPath = join(androidDir, 'app/src/main/AndroidManifest.xml');
  if (!existsSync(manifestPath)) return [`the manifest ${manifestPath} is missing`];
  const manifest = await readXml(manifestPath, 'manifest');
  const application = kids(manifest, 'application')[0];
  // The checks below take both nodes as present, so this stops before them with a single problem.
  if (!manifest || !application) return ['the manifest has no application element'];
  // Merged once and shared, so the permission, messaging and clash results all describe the same
  // view of the manifests.
  const merged = await merge(manifest, libraries);
  return [
    ...checkGradle(androidDir),
    ...checkServiceFile(androidDir, expect),
    ...checkPermissions(merged, manifest),
    ...(await checkBackup(androidDir, application)),
    ...(await checkNetworkSecurity(androidDir, application, expect)),
    ...checkNotificationIcon(androidDir, application),
    ...checkFacebook(androidDir, application, expect),
    ...checkLinks(application, expect),
    ...(attr(application, 'android:supportsRtl') === 'true'
      ? []
      : [
          'layout: the application does not set android:supportsRtl="true", so Arabic cannot lay out right to left',
        ]),
    ...checkPluginTraces(manifest, application, expect),
    ...checkMessaging(merged),
    ...merged.clashes,
  ];
}

/** The manifests of the libraries Gradle links, from their source folders. */
export function libraryManifests(sourceDirs: { library: string; sourceDir: string }[]): LibraryManifest[] {
  // A library without a main manifest has nothing to merge and is left out, so every returned path
  // existed when it was listed.
  return sourceDirs.flatMap(({ library, sourceDir }) => {
    const path = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(path)) return [];
    // Both build files are tried in this order, and the first that exists is used; the Kotlin one
    // counts only when there is no build.gradle.
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((f) => read(join(sourceDir, f)))
      .find((text) => text !== null);
    // Accepts the spellings with and without an equals sign, in either quote style, and takes the
    // first match in the file.
    const namespace = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle ?? '')?.[1] ?? '';
    return [{ library, path, namespace }];
  });
}
