/** What a user who is neither signed in nor a guest sees: a short landing view, then the sign-in form. */
import { useState } from 'react';

import { useHardwareBack } from '@/ui/hooks/useHardwareBack';

import { EntryForm } from './entryForm';
import { EntryLanding } from './entryLanding';

export interface P34EntryProps {
  /** The form was asked for on the landing view the root showed before this screen's code had loaded. */
  startWithForm?: boolean;
}

export function P34Entry({ startWithForm = false }: P34EntryProps) {
  const [formShown, setFormShown] = useState(startWithForm);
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
