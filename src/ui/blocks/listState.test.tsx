/*
 * Checks which of the list's four possible texts is on screen for each combination of props, and
 * that the retry button reaches its callback. Each case renders the component inside the app's
 * providers and compares everything visible with the expected list, so an extra text fails a case
 * just as a missing one does.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ListState, type ListStateProps } from '@/ui/blocks/listState';
import { AppProviders } from '@/ui/hooks/providers';

const FAILED = 'Unable to connect to Korvani.';
const EMPTY = 'No tracked bets yet.';
/**
 * The filter below keeps this order, so an expected list must follow it: "Try again" comes before
 * the failure text.
 */
const TEXTS = ['Loading Korvani…', 'Try again', FAILED, EMPTY];
const empty = { text: EMPTY, icon: 'ticket-outline' } as const;

describe('ListState', () => {
  it.each<[string, Omit<ListStateProps, 'onRetry'> & { retry?: boolean }, string[]]>([
    [
      'the loader before the first answer',
      { loaded: false, error: null, empty, retry: true },
      ['Loading Korvani…'],
    ],
    [
      'a failure with "Try again" when it can retry',
      { loaded: false, error: FAILED, empty, retry: true },
      ['Try again', FAILED],
    ],
    ['the empty text once loaded', { error: null, empty, retry: true }, [EMPTY]],
    ['a failure in the empty text’s place without a retry', { error: FAILED, empty }, [FAILED]],
    ['a failure alone', { error: FAILED, inline: true }, [FAILED]],
    ['an inline notice, never the loader', { loaded: false, error: null, empty, inline: true }, [EMPTY]],
    ['nothing when nothing failed and no empty text is given', { error: null, inline: true }, []],
  ])('shows %s', async (_case, { retry, ...props }, shown) => {
    // The table's retry flag becomes a callback or undefined, because the component chooses
    // between the full-body failure and the notice by whether onRetry is given.
    await renderAsync(<ListState {...props} onRetry={retry ? jest.fn() : undefined} />, {
      wrapper: AppProviders,
    });
    expect(TEXTS.filter((text) => screen.queryByText(text) !== null)).toEqual(shown);
  });

  it('runs the retry from "Try again"', async () => {
    const retry = jest.fn();
    await renderAsync(<ListState error={FAILED} onRetry={retry} empty={empty} />, { wrapper: AppProviders });
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
