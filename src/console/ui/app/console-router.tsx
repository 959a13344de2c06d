/*
 * Builds the console's browser router from the section list. The shell is the layout route, each
 * section is a child loaded on demand, and the bare or an unknown address redirects to the first
 * section.
 */
import { lazy, useMemo } from 'react';
import { createBrowserRouter, Navigate, RouterProvider } from 'react-router';
import type { ConsoleGateViewModel } from './console-gate-view-model';
import { CONSOLE_SCREENS } from './console-screen-list';
import { ConsoleShell } from './console-shell';

/** Where the console is served; the hosting and the dev server send every address below it here. */
export const CONSOLE_BASE = '/console';

export function ConsoleRouter({ gate, demo }: { gate: ConsoleGateViewModel; demo: boolean }) {
  // The lazy components are created in here, so a rebuild would give them new identities and
  // remount the open screen, losing its state.
  const router = useMemo(() => {
    const first = CONSOLE_SCREENS[0]?.path ?? '';
    return createBrowserRouter(
      [
        {
          path: '/',
          element: <ConsoleShell gate={gate} demo={demo} />,
          children: [
            { index: true, element: <Navigate to={`/${first}`} replace /> },
            ...CONSOLE_SCREENS.map((screen) => {
              const Screen = lazy(screen.load);
              return { path: `${screen.path}/*`, element: <Screen /> };
            }),
            { path: '*', element: <Navigate to={`/${first}`} replace /> },
          ],
        },
      ],
      { basename: CONSOLE_BASE },
    );
  }, [gate, demo]);
  return <RouterProvider router={router} />;
}
