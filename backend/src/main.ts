/**
 * Runs the back-end double from the command line:
 *   npx tsx backend/src/main.ts [--port 8080] [--web-root dist] [--latency 300] [--switch-off] ...
 * Every flag also has an environment variable (see `FLAGS`).
 */
import { startDouble, type DoubleOptions } from './double';

/**
 * A flag that takes a value. `apply` checks the text and writes the result into the options.
 * parseArgs calls it for the environment variable and for the command line alike, so both sources
 * follow the same rules.
 */
interface Flag {
  env: string;
  help: string;
  apply(options: DoubleOptions, value: string): void;
}

/**
 * Refuses fractions, text that gives NaN and anything outside 0 to 65535. The name is passed in so
 * that the error says which of the three ports was wrong.
 */
const port = (value: string, name: string) => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number (0 for any), got "${value}"`);
  return n;
};

const FLAGS: Record<string, Flag> = {
  host: {
    env: 'DOUBLE_HOST',
    help: 'address to listen on (default 127.0.0.1)',
    apply: (o, v) => (o.host = v),
  },
  port: {
    env: 'DOUBLE_API_PORT',
    help: 'port of the API host, which also serves the web build (default 8080)',
    apply: (o, v) => (o.port = port(v, 'port')),
  },
  'storage-port': {
    env: 'DOUBLE_STORAGE_PORT',
    help: 'port of the storage host (default 8081)',
    apply: (o, v) => (o.storagePort = port(v, 'storage-port')),
  },
  'database-port': {
    env: 'DOUBLE_DATABASE_PORT',
    help: 'port of the switch database host (default 8082)',
    apply: (o, v) => (o.databasePort = port(v, 'database-port')),
  },
  'public-origin': {
    env: 'DOUBLE_PUBLIC_ORIGIN',
    help: 'the API origin the app uses (default http://<host>:<api-port>)',
    apply: (o, v) => (o.publicOrigin = v),
  },
  'storage-origin': {
    env: 'DOUBLE_STORAGE_ORIGIN',
    help: 'origin written into upload links (default http://<host>:<storage-port>)',
    apply: (o, v) => (o.storagePublicOrigin = v),
  },
  latency: {
    env: 'DOUBLE_LATENCY_MS',
    help: 'delay added to every request, in ms (default 0)',
    // Fractions such as 0.5 pass, while Infinity, NaN and negative numbers are refused.
    apply: (o, v) => {
      const n = Number(v);
      if (!Number.isFinite(n) || n < 0) throw new Error(`latency must be a number of ms, got "${v}"`);
      o.latencyMs = n;
    },
  },
  switch: {
    env: 'DOUBLE_SWITCH',
    help: '"on" or "off": the remote switch (default on)',
    apply: (o, v) => {
      if (!['on', 'off', 'true', 'false'].includes(v))
        throw new Error(`switch must be on or off, got "${v}"`);
      o.switchEnabled = v === 'on' || v === 'true';
    },
  },
  'switch-message': {
    env: 'DOUBLE_SWITCH_MESSAGE',
    help: 'message of the remote switch document',
    apply: (o, v) => (o.switchMessage = v),
  },
  'web-root': {
    env: 'DOUBLE_WEB_ROOT',
    help: 'folder of the web build to serve on the API origin (e.g. dist)',
    apply: (o, v) => (o.webRoot = v),
  },
  'otp-code': {
    env: 'DOUBLE_OTP_CODE',
    help: 'the one-time code of sign-up and password recovery (default 123456)',
    // The code stays a string, so one with leading zeros such as "012345" keeps all six digits.
    apply: (o, v) => {
      if (!/^\d{6}$/.test(v)) throw new Error('otp-code must be six digits');
      o.otpCode = v;
    },
  },
  'demo-password': {
    env: 'DOUBLE_DEMO_PASSWORD',
    help: 'password of the demo account (default Demo-pass-2026)',
    apply: (o, v) => (o.demoPassword = v),
  },
};

/** Flags without a value. */
const SWITCHES: Record<string, { help: string; apply(options: DoubleOptions): void }> = {
  'switch-off': {
    help: 'start with the remote switch off (same as --switch off)',
    apply: (o) => (o.switchEnabled = false),
  },
  'switch-on': {
    help: 'start with the remote switch on (the default)',
    apply: (o) => (o.switchEnabled = true),
  },
};

function usage(): string {
  // The widths exceed the longest flag name (14 characters) and the longest variable name (21), so
  // the columns stay apart. A longer name needs wider padding here, in the switches below and in
  // the heading.
  const lines = Object.entries(FLAGS).map(
    ([name, f]) => `  --${name.padEnd(15)} ${f.env.padEnd(22)} ${f.help}`,
  );
  const switches = Object.entries(SWITCHES).map(
    ([name, s]) => `  --${name.padEnd(15)} ${''.padEnd(22)} ${s.help}`,
  );
  return [
    'Usage: npx tsx backend/src/main.ts [flags]',
    '  flag              environment variable',
    ...lines,
    ...switches,
  ].join('\n');
}

/**
 * Later sources win: defaults first, then environment variables, then arguments from left to
 * right. With DOUBLE_API_PORT=9000 and `--port 9100` the port is 9100, and a repeated flag keeps
 * its last value.
 */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): DoubleOptions {
  const options: DoubleOptions = { port: 8080, storagePort: 8081, databasePort: 8082 };
  for (const [, flag] of Object.entries(FLAGS)) {
    const value = env[flag.env];
    // An empty variable counts as unset. Without this test an empty DOUBLE_API_PORT would become
    // port 0, because `Number('')` is 0.
    if (value !== undefined && value !== '') flag.apply(options, value);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') {
      console.log(usage());
      process.exit(0);
    }
    // Splits at the first equals sign, so `--switch-message=a=b` gives the value "a=b". Group 2 is
    // undefined when there is no equals sign, which the lines below rely on.
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    const name = m ? m[1]! : '';
    // Toggles match only without a value; `--switch-off=1` falls through and is reported as an
    // unknown argument.
    const toggle = m && m[2] === undefined ? SWITCHES[name] : undefined;
    if (toggle) {
      toggle.apply(options);
      continue;
    }
    const flag = m ? FLAGS[name] : undefined;
    if (!m || !flag) throw new Error(`unknown argument "${arg}"\n${usage()}`);
    // `++i` also steps over the argument used as the value, so the loop doesn't read it as a flag.
    // An explicit empty value, as in `--web-root=`, is kept because `??` replaces only null and
    // undefined.
    const value = m[2] ?? argv[++i];
    if (value === undefined) throw new Error(`--${m[1]} needs a value`);
    flag.apply(options, value);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2), process.env);
  const double = await startDouble(options);
  // Read from the running state and not from the options, so the banner also shows the right
  // switch position when no flag set it.
  const doc = double.state.switchDocument as { enable?: boolean };
  console.log(
    [
      'Velunor back-end double is running',
      `  API:        ${double.apiOrigin}${options.webRoot ? `  (serving ${options.webRoot})` : ''}`,
      `  storage:    ${double.storageOrigin}`,
      `  database:   ${double.databaseOrigin}/android.json  (switch ${doc.enable ? 'on' : 'off'})`,
      `  latency:    ${options.latencyMs ?? 0} ms`,
      `  demo login: ${double.demo.email} / ${double.demo.password}`,
      `  Facebook:   tokens "local-fb:demo" (demo account) and "local-fb:new" (new identity)`,
      `  one-time code for sign-up and password recovery: ${double.otpCode}`,
    ].join('\n'),
  );
  // Exits only after `close` has finished, so the process isn't cut off while the double is still
  // shutting down.
  const stop = () => {
    double.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the servers only when run directly; importing `parseArgs` from another module has no such
// effect.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
