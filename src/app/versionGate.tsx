/** The version check: the service may say that a newer version exists, is recommended or is required. */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Api, Payload } from '@/backend/api';
import { useSession } from '@/backend/sessionContext';
import { APP_VERSION } from '@/config';
import { safe } from '@/model/records';
import { useOpenExternal } from '@/ui/hooks/useOpenExternal';
import { palette } from '@/ui/palette';

export interface VersionOffer {
  /** This version may no longer be used: the dialog cannot be dismissed. */
  required: boolean;
  title: string;
  text: string;
  downloadUrl: string;
}

/** What the answer offers, or none when there is nothing to offer. */
export function readVersionOffer(data: Payload): VersionOffer | null {
  const required = data.update_required === true;
  const recommended = data.update_recommended === true;
  if (!required && !recommended && data.update_available !== true) return null;
  const latest = safe(data.latest_version);
  const lead = required
    ? 'A newer Korvani version is required to continue.'
    : recommended
      ? `Korvani ${latest} is recommended for the best experience.`
      : `Korvani ${latest} is available.`;
  const notes = safe(data.release_notes ?? data.message);
  return {
    required,
    title: required ? 'Update required' : 'Korvani update available',
    text: notes ? `${lead}\n\n${notes}` : lead,
    downloadUrl: safe(data.download_url),
  };
}

export interface VersionScreen {
  /** The calling screen is still shown. */
  isShown(): boolean;
  show(offer: VersionOffer): void;
}

/** Never throws: a failed check shows nothing. */
export async function p31CheckVersion(screen: VersionScreen, session: { api: Api }): Promise<void> {
  let offer: VersionOffer | null;
  try {
    offer = readVersionOffer(
      await session.api.get(`/mobile-version.php?version=${encodeURIComponent(APP_VERSION)}`),
    );
  } catch {
    return;
  }
  if (offer && screen.isShown()) screen.show(offer);
}

/** For a shell: `check()` runs the version check, `dialog` shows its offer. */
export function useVersionGate(): { check: () => Promise<void>; dialog: ReactElement | null } {
  const session = useSession();
  const [offer, setOffer] = useState<VersionOffer | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const check = useCallback(
    () => p31CheckVersion({ isShown: () => shown.current, show: setOffer }, session),
    [session],
  );
  const close = useCallback(() => setOffer(null), []);
  return { check, dialog: offer ? <P31VersionDialog offer={offer} onClose={close} /> : null };
}

export function P31VersionDialog({ offer, onClose }: { offer: VersionOffer; onClose: () => void }) {
  const open = useOpenExternal();
  const update = () => {
    // The dialog stays up: a required update leaves nothing else to do here.
    if (isAddress(offer.downloadUrl)) void open(offer.downloadUrl);
  };
  return (
    <Portal>
      <Dialog visible dismissable={!offer.required} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{offer.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{offer.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {offer.required ? null : (
            <Button onPress={onClose} textColor={palette.lilac}>
              Later
            </Button>
          )}
          <Button mode="contained" onPress={update}>
            Update
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface, borderRadius: 18 },
  title: { color: palette.white, fontWeight: '800' },
  text: { color: palette.lilac },
});

/** Only an address that parses is handed on; anything else leaves the button doing nothing. */
function isAddress(text: string): boolean {
  try {
    return new URL(text).protocol.length > 0;
  } catch {
    return false;
  }
}
