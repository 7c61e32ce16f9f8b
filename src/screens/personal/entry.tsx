/** What a user who is neither signed in nor a guest sees: a short landing view, then the sign-in form. */
import { useEffect, useState } from 'react';

import { useSession } from '@/backend/sessionContext';
import { useOptionalNotice } from '@/ui/hooks/notice';
import { useHardwareBack } from '@/ui/hooks/useHardwareBack';

import { EntryForm } from './entryForm';
import { EntryLanding } from './entryLanding';

export interface P34EntryProps {
  /** The form was asked for on the landing view the root showed before this screen's code had loaded. */
  startWithForm?: boolean;
}

export const SIGNED_OUT_TEXT = 'You were signed out. Please sign in again.';

export function P34Entry({ startWithForm = false }: P34EntryProps) {
  const [formShown, setFormShown] = useState(startWithForm);
  const session = useSession();
  const notice = useOptionalNotice();
  // Said once: the session forgets the reason as it answers.
  useEffect(() => {
    if (session.takeUnaskedSignOut()) notice(SIGNED_OUT_TEXT);
  }, [session, notice]);
  // The form has no back arrow; Android's back button returns to the landing view.
  useHardwareBack(
    formShown
      ? () => {
          setFormShown(false);
          return true;
        }
      : null,
  );
  return formShown ? <EntryForm /> : <EntryLanding onSignIn={() => setFormShown(true)} />;
}
