// Metro picks packageInfo.native.ts or packageInfo.web.ts by platform; Node and TypeScript resolve this file.
export * from './packageInfo.web';
