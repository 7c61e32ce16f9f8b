import { createContext, useContext, type ReactNode } from 'react';

import type { Platform } from '@/platform';

const PlatformContext = createContext<Platform | null>(null);

/** Gives screens the platform services the root built (the real ones in the app, fakes in tests). */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformProvider above it');
  return platform;
}

/** The platform when a provider gives one; none in a hook test that renders without the app around it. */
export function useOptionalPlatform(): Platform | null {
  return useContext(PlatformContext);
}
