import { lazy } from 'react';

export const P56Shell = lazy(() =>
  import('@/app/shell/shells').then((module) => ({ default: module.P56Shell })),
);
export const P56GuestShell = lazy(() =>
  import('@/app/shell/shells').then((module) => ({ default: module.P56GuestShell })),
);
