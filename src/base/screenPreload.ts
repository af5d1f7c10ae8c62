// Screens that fetch their code on first use (the web build) put their fetch here, so that a
// screen below the navigation (the book page, a reading card) can ask for the code of the one
// it is likely to open before the tap. Phones have every screen at hand: nothing is put here.

const preloads = new Map<string, () => Promise<unknown>>();

/** Puts a screen's fetch of its code under the name of its route. */
export function offerPreload(route: string, preload: () => Promise<unknown>): void {
  preloads.set(route, preload);
}

/** Fetches the code of the screen of this route ahead of its opening; a failure waits for the opening. */
export function preloadScreen(route: string): void {
  preloads
    .get(route)?.()
    .catch(() => undefined);
}
