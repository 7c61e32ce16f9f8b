/** The match detail's two dialogs: a price alert on the watchlist, and a bet for the tracker. */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Payload } from '@/backend/api';
import { useSession } from '@/backend/sessionContext';
import { p28Request } from '@/backend/userData';
import { alertBody, trackBetBody, trackOddsPrefill } from '@/model/matchDetail';
import { type Row, safe } from '@/model/records';
import { TextField } from '@/ui/blocks/fields';
import { useWrite } from '@/ui/hooks/useWrite';
import { palette } from '@/ui/palette';

import { useWeeklyLimitWarning } from './weeklyLimit';

interface DialogFrameProps {
  title: string;
  confirm: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

function DialogFrame({ title, confirm, busy, onCancel, onConfirm, children }: DialogFrameProps) {
  return (
    <Dialog visible onDismiss={busy ? undefined : onCancel} style={styles.dialog}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>{children}</Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={busy}>
          Cancel
        </Button>
        <Button mode="contained" onPress={onConfirm} loading={busy} disabled={busy}>
          {confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Sends the dialog's request once at a time. On success `after` runs and the dialog closes (if it is
 * still shown); on failure it stays open with what was typed, and the error shows in a notice.
 */
function useDialogRequest(onClose: () => void, after: () => void) {
  const session = useSession();
  const { busy, run: send } = useWrite(
    async (method: string, path: string, body: Payload) => {
      await p28Request(session, method, path, body);
      // The screen below outlives the dialog, so this runs even when the dialog has gone.
      after();
    },
    { onSuccess: onClose },
  );
  return { busy, send };
}

export interface AlertDialogProps {
  matchId: string;
  onClose: () => void;
  /** Runs after the alert is saved: the screen reloads. */
  onSaved: () => void;
}

export function PriceAlertDialog({ matchId, onClose, onSaved }: AlertDialogProps) {
  const [value, setValue] = useState('5');
  const [minOdds, setMinOdds] = useState('');
  const { busy, send } = useDialogRequest(onClose, onSaved);
  return (
    <Portal>
      <DialogFrame
        title="Price alert"
        confirm="Save alert"
        busy={busy}
        onCancel={onClose}
        onConfirm={() => void send('POST', '/watchlist/', alertBody(matchId, value, minOdds))}
      >
        <TextField
          label="Notify when value reaches %"
          value={value}
          onChangeText={setValue}
          keyboardType="decimal-pad"
        />
        <TextField
          label="Or odds reach at least"
          value={minOdds}
          onChangeText={setMinOdds}
          keyboardType="decimal-pad"
        />
      </DialogFrame>
    </Portal>
  );
}

export interface TrackDialogProps {
  matchId: string;
  match: Row;
  onClose: () => void;
  /** Runs after the bet is recorded; the screen, which outlives the dialog, says so. */
  onTracked: () => void;
}

export function TrackBetDialog({ matchId, match, onClose, onTracked }: TrackDialogProps) {
  const [yourOdds, setYourOdds] = useState(() => trackOddsPrefill(match));
  const [stake, setStake] = useState('1');
  const { busy, send } = useDialogRequest(onClose, onTracked);
  const overLimit = useWeeklyLimitWarning(stake);
  return (
    <Portal>
      <DialogFrame
        title="Track this bet"
        confirm={overLimit ? 'Track anyway' : 'Track'}
        busy={busy}
        onCancel={onClose}
        onConfirm={() => void send('POST', '/bets/', trackBetBody(matchId, match, yourOdds, stake))}
      >
        <Text style={styles.pick}>{safe(match.pick)}</Text>
        <TextField label="Your odds" value={yourOdds} onChangeText={setYourOdds} keyboardType="decimal-pad" />
        <TextField label="Stake (units)" value={stake} onChangeText={setStake} keyboardType="decimal-pad" />
        {overLimit ? <Text style={styles.limit}>{overLimit}</Text> : null}
      </DialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface },
  title: { color: palette.white, fontWeight: '900' },
  content: { gap: 12 },
  pick: { color: palette.white, fontWeight: '900' },
  limit: { color: palette.pinkOnSurface, fontWeight: '700' },
});
