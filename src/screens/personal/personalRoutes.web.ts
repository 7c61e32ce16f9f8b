import { lazy } from 'react';

export const P31ForgotPassword = lazy(() =>
  import('./passwordScreens').then((module) => ({ default: module.P31ForgotPassword })),
);
export const P31ResetPassword = lazy(() =>
  import('./passwordScreens').then((module) => ({ default: module.P31ResetPassword })),
);
export const P38WhatsNew = lazy(() =>
  import('./whatsNew').then((module) => ({ default: module.P38WhatsNew })),
);
