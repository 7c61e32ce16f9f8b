/** The match detail's two dialogs: a price alert on the watchlist, and a bet for the tracker. */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Payload } from '@/backend/api';
import { useSession } from '@/backend/sessionContext';
import { p28Request, p28Write } from '@/backend/userData';
import { WriteKeys } from '@/backend/writeKeys';
import {
  alertPrefill,
  alertRequest,
  type DialogRequest,
  trackOddsPrefill,
  trackRequest,
  watchEntry,
} from '@/model/matchDetail';
import { type Row, safe } from '@/model/records';
import { NumberField } from '@/ui/blocks/fields';
import { useLoad } from '@/ui/hooks/useLoad';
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
  // One action per dialog: pressing again after a failure retries it with the same key.
  const [keys] = useState(() => new WriteKeys(session.platform.random));
  const { busy, run: send } = useWrite(
    async (method: string, path: string, body: Payload) => {
      await p28Write(session, keys, method, path, body);
      // The screen below outlives the dialog, so this runs even when the dialog has gone.
      after();
    },
    { onSuccess: onClose },
  );
  return { busy, send };
}

/** What is typed is checked before anything is sent: a field that is not a number says so and sends nothing. */
function useCheckedFields<F extends string>() {
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  const edited = (name: F) =>
    setErrors((previous) => {
      if (!(name in previous)) return previous;
      const next = { ...previous };
      delete next[name];
      return next;
    });
  const check = (request: DialogRequest<F>): Record<string, unknown> | null => {
    setErrors(request.errors ?? {});
    return request.body;
  };
  return { errors, edited, check };
}

export interface AlertDialogProps {
  matchId: string;
  /** Watched already: the dialog opens on the alert the watchlist holds. */
  watching: boolean;
  onClose: () => void;
  /** Runs after the alert is saved: the screen reloads. */
  onSaved: () => void;
}

export function PriceAlertDialog({ watching, ...props }: AlertDialogProps) {
  return watching ? <HeldAlertDialog {...props} /> : <AlertForm {...props} prefill={alertPrefill(null)} />;
}

/** "Edit alert": the fields start from the alert the watchlist holds for the match. */
function HeldAlertDialog(props: Omit<AlertDialogProps, 'watching'>) {
  const session = useSession();
  const { matchId, onClose } = props;
  // A watchlist that cannot be read leaves the fields as for a new alert.
  const held = useLoad(
    async () => watchEntry(await p28Request(session, 'GET', '/watchlist/'), matchId),
    [session, matchId],
  );
  if (held.loading) {
    return (
      <Portal>
        <Dialog visible onDismiss={onClose} style={styles.dialog}>
          <Dialog.Title style={styles.title}>Price alert</Dialog.Title>
          <Dialog.Content>
            <ActivityIndicator accessibilityLabel="Loading your alert" />
          </Dialog.Content>
        </Dialog>
      </Portal>
    );
  }
  return <AlertForm {...props} prefill={alertPrefill(held.data ?? null)} />;
}

function AlertForm({
  matchId,
  prefill,
  onClose,
  onSaved,
}: Omit<AlertDialogProps, 'watching'> & { prefill: { value: string; odds: string } }) {
  const [value, setValue] = useState(prefill.value);
  const [minOdds, setMinOdds] = useState(prefill.odds);
  const { errors, edited, check } = useCheckedFields<'value' | 'odds'>();
  const { busy, send } = useDialogRequest(onClose, onSaved);
  return (
    <Portal>
      <DialogFrame
        title="Price alert"
        confirm="Save alert"
        busy={busy}
        onCancel={onClose}
        onConfirm={() => {
          const body = check(alertRequest(matchId, value, minOdds));
          if (body) void send('POST', '/watchlist/', body);
        }}
      >
        <NumberField
          label="Notify when value reaches %"
          value={value}
          refusal={errors.value}
          onChangeText={(text) => {
            setValue(text);
            edited('value');
          }}
        />
        <NumberField
          label="Or odds reach at least"
          value={minOdds}
          refusal={errors.odds}
          onChangeText={(text) => {
            setMinOdds(text);
            edited('odds');
          }}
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
  const { errors, edited, check } = useCheckedFields<'odds' | 'stake'>();
  const { busy, send } = useDialogRequest(onClose, onTracked);
  const overLimit = useWeeklyLimitWarning(stake);
  return (
    <Portal>
      <DialogFrame
        title="Track this bet"
        confirm={overLimit ? 'Track anyway' : 'Track'}
        busy={busy}
        onCancel={onClose}
        onConfirm={() => {
          const body = check(trackRequest(matchId, match, yourOdds, stake));
          if (body) void send('POST', '/bets/', body);
        }}
      >
        <Text style={styles.pick}>{safe(match.pick)}</Text>
        <NumberField
          label="Your odds"
          value={yourOdds}
          refusal={errors.odds}
          onChangeText={(text) => {
            setYourOdds(text);
            edited('odds');
          }}
        />
        <NumberField
          label="Stake (units)"
          value={stake}
          refusal={errors.stake}
          onChangeText={(text) => {
            setStake(text);
            edited('stake');
          }}
        />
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
