import { createContext } from 'react';

/**
 * Called by `ScreenArrival` when a screen has been drawn for a path. `ZarnelApp` provides it and
 * passes only the first call on: a root's first commit may hold no screen yet (a redirect, a page
 * whose code is still on its way), and what waits for the first screen needs its text on the page.
 */
export const ScreenShownContext = createContext<(() => void) | undefined>(undefined);
