// Metro picks videoPlayer.native.tsx or videoPlayer.web.tsx by platform; Node and TypeScript resolve this file.
export * from './videoPlayer.web';
