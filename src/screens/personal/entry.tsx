/** What a user who is neither signed in nor a guest sees: a short landing view, then the sign-in form. */
import { useState } from 'react';

import { EntryForm } from './entryForm';
import { EntryLanding } from './entryLanding';

export interface P34EntryProps {
  /** The form was asked for on the landing view the root showed before this screen's code had loaded. */
  startWithForm?: boolean;
}

export function P34Entry({ startWithForm = false }: P34EntryProps) {
  const [formShown, setFormShown] = useState(startWithForm);
  // Once shown, the form stays: there is no way back to the landing view.
  return formShown ? <EntryForm /> : <EntryLanding onSignIn={() => setFormShown(true)} />;
}
