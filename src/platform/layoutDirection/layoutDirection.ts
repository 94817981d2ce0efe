// Metro picks layoutDirection.native.ts or layoutDirection.web.ts by platform; Node and TypeScript resolve this file.
export * from './layoutDirection.web';
