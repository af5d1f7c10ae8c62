import type { DevPage, DevPageTheme } from './devPage.types';

// Phones have no addresses to open the kit page at.
export const devPage: DevPage = () => {
  return null;
};

export const devPageTheme: DevPageTheme = () => {
  return null;
};
