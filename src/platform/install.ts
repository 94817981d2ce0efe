// Metro picks install.native.ts or install.web.ts by platform; Node and TypeScript resolve this file.
export * from './install.web';
