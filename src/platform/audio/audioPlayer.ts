// Metro picks audioPlayer.native.ts or audioPlayer.web.ts by platform; Node and TypeScript resolve this file.
export * from './audioPlayer.web';
