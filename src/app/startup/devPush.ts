import type { PushMessage } from '@/platform/firebase';

/**
 * The browser build takes test messages from the local service (devPush.web.ts); Android gets its
 * messages from Firebase only.
 */
export function listenForDevPush(_deliver: (message: PushMessage) => void): void {}
