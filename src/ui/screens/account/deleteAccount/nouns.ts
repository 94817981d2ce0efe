/** Everyday English nouns, one of which the talent types to confirm an account deletion. */
export const NOUNS: readonly string[] = Object.freeze(
  (
    'apple anchor arrow autumn badge basket beach bell bicycle blanket bottle bridge brush bucket ' +
    'butter button cabin camera candle canvas carpet castle chair cherry circle cloud coast coffee ' +
    'compass cookie copper cotton crown curtain desert diamond dolphin door dragon drum eagle engine ' +
    'feather fence field flower forest fountain garden giraffe glass guitar hammer harbor helmet honey ' +
    'island jacket jungle kettle kitten ladder lantern lemon letter library lion magnet marble meadow ' +
    'mirror monkey mountain needle ocean orange orchard paper parrot pencil pepper piano pillow planet ' +
    'pocket puzzle rabbit rainbow river rocket saddle sandal shadow silver spoon stage station stone ' +
    'summer sunset table teapot ticket tiger tower train tulip tunnel valley violin wagon window winter'
  ).split(' '),
);

/** One noun of the list, picked uniformly, in upper case. */
export function randomWord(random: () => number = Math.random): string {
  return NOUNS[Math.floor(random() * NOUNS.length)]!.toUpperCase();
}
