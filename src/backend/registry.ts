/** The session registered for the whole process by the start-up sequence; none before it. */
import type { Session } from '@/backend/session';

let registered: Session | null = null;

export function getP28Session(): Session | null {
  return registered;
}

/** Null forgets the session (the root screen disposing it, or a test). */
export function setP28Session(session: Session | null): void {
  registered = session;
}
