// A build made to measure a start step without it: `EXPO_PUBLIC_WEB_START_OFF=homeRequests
// npm run export:web` (the names in README.md beside this file). `expo export` writes the
// variable into the bundle; scripts/web-start/scripts.mjs refuses a name that is no step.
export type AppStep = 'homeRequests' | 'prefetchScreens';

const off: string[] = String(process.env.EXPO_PUBLIC_WEB_START_OFF ?? '')
  .split(',')
  .map((name: string) => name.trim());

/** Whether this build leaves `step` out; never in a build made as usual. */
export const isOff = (step: AppStep): boolean => off.includes(step);
