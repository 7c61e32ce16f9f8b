/**
 * What TypeScript and the Node tests see of `@/app/platform`: Metro builds the app from
 * platform.native.ts or platform.web.ts instead, so this neutral form never ships. It returns the
 * in-memory fakes, so code that builds the platform can run under Node, where no native module exists.
 */
import type { Platform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';

export function createAppPlatform(): Platform {
  return createFakePlatform();
}
