// Metro picks the .native.ts or .web.ts file by platform; Node and TypeScript resolve this one.
export * from './localNotifications.web';
