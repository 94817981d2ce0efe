/**
 * Stands in for expo-constants in the Node tests (installed by jest/setup-node.ts).
 * The build configuration is what the test sets with `setBuildExtra`.
 */
const extra: Record<string, unknown> = { flavor: 'local' };

export function setBuildExtra(values: Record<string, unknown>): void {
  for (const key of Object.keys(extra)) delete extra[key];
  Object.assign(extra, values);
}

const Constants = {
  get expoConfig() {
    return { extra };
  },
};

export default Constants;
