/**
 * What the root shows once the start-up sequence has ended. In the browser build the app's frame
 * (navigator, shells, Paper) arrives in its own chunk after the first screen: until it has, a visitor
 * who is neither signed in nor a guest already reads the entry screen's landing view, and anyone else
 * the loader. A tap on "Sign in or create account" meanwhile opens the form once the frame is in.
 */
import { Suspense, useEffect, useState } from 'react';

import { AppFrame, prefetchFirstScreens } from '@/app/navigation/lazyFrame';
import { useSession } from '@/backend/sessionContext';
import type { Platform } from '@/platform';
import { EntryLanding } from '@/screens/personal/entryLanding';
import { P55LoaderScreen } from '@/ui/blocks/loader';

export function Running({ platform }: { platform: Platform }) {
  const session = useSession();
  const entry = !session.signedIn && !session.guest;
  const [entryForm, setEntryForm] = useState(false);
  // A later entry screen (after a sign-out) starts at its landing view again.
  if (entryForm && !entry) setEntryForm(false);
  useEffect(prefetchFirstScreens, []);

  const waiting =
    entry && !entryForm ? (
      <EntryLanding onSignIn={() => setEntryForm(true)} />
    ) : (
      <P55LoaderScreen label="Loading Korvani…" />
    );
  return (
    <Suspense fallback={waiting}>
      <AppFrame platform={platform} entryForm={entryForm} />
    </Suspense>
  );
}
