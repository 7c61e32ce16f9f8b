/**
 * A card's watch marks from two sources, a reload of the watchlist and a card's own toggle, arriving in
 * either order: what came last to the user wins, not what was asked for first.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { deferred, type Reply, scriptedHttp } from '@/testing/scriptedHttp';
import { useWatchMarks, type WatchMarks } from '@/ui/hooks/useWatchMarks';

/**
 * Lets the tests call the hook's functions from outside the component; it stays null until Marks
 * has mounted.
 */
const latest: { marks: WatchMarks | null } = { marks: null };

function Marks() {
  const marks = useWatchMarks();
  // With no dependency list this runs after each committed render, so a test reads the marks last
  // drawn rather than those of the first render.
  useEffect(() => {
    latest.marks = marks;
  });
  return <Text>{[...marks.watchedIds].sort().join(',') || 'none'}</Text>;
}

const list = (...ids: number[]): Reply => ({ data: { items: ids.map((id) => ({ match_id: String(id) })) } });

/**
 * Queues `count` replies that stay pending until a test resolves them. Signing in first matters,
 * since `loadMarks` returns without a request for a guest. The result is the array itself with
 * `app` and `http` attached, so it can be destructured or indexed.
 */
async function withHeldLists(count: number) {
  const answers = Array.from({ length: count }, () => deferred<Reply>());
  const http = scriptedHttp().on(
    'GET',
    '/watchlist/',
    answers.map((answer) => answer.promise),
  );
  const app = await renderInApp(Marks, { http, before: signInDirectly });
  return Object.assign(answers, { app, http });
}

const marks = () => [...latest.marks!.watchedIds].sort();

describe('watch marks', () => {
  it('keep a toggle made while an older reload was out', async () => {
    const [answer] = await withHeldLists(1);
    let loading: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait on a
    // reply still held back.
    act(() => {
      loading = latest.marks!.loadMarks();
    });
    // The load took number 1 and this toggle raises the counter to 2, so the answer for 1 is
    // dropped and only '5' remains.
    act(() => latest.marks!.onWatchChanged('5', true));
    await act(async () => {
      answer.resolve(list(1));
      await loading;
    });
    expect(marks()).toEqual(['5']);
  });

  // Here the toggle is 1 and the load 2, still the latest when its answer lands. A load replaces
  // the whole set, so '5' goes.
  it('take a reload asked for after the toggle', async () => {
    const [answer] = await withHeldLists(1);
    act(() => latest.marks!.onWatchChanged('5', true));
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = latest.marks!.loadMarks();
    });
    await act(async () => {
      answer.resolve(list(1));
      await loading;
    });
    expect(marks()).toEqual(['1']);
  });

  it('of two reloads at once send one request and both take its answer', async () => {
    const answers = await withHeldLists(2);
    const loads: Promise<void>[] = [];
    act(() => {
      loads.push(latest.marks!.loadMarks(), latest.marks!.loadMarks());
    });
    // Only the first reply is resolved: a second request would leave `Promise.all` waiting.
    await act(async () => {
      answers[0].resolve(list(3));
      await Promise.all(loads);
    });
    expect(marks()).toEqual(['3']);
    expect(answers.http.sent('/watchlist/')).toHaveLength(1);
  });

  it.each([
    ['the older answers first', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('of two reloads with a write between them keep the newer one when %s', async (_, order) => {
    const answers = await withHeldLists(2);
    const loads: Promise<void>[] = [];
    act(() => {
      loads.push(latest.marks!.loadMarks());
      // A write sent meanwhile (a toggle on another card): the next reload cannot join the one before it.
      answers.app.session.api.wrote();
      loads.push(latest.marks!.loadMarks());
    });
    const replies = [list(1), list(2)];
    await act(async () => {
      // Awaiting each load before resolving the next fixes the arrival order. Either way the first
      // load holds 1 against a counter of 2, so its list is ignored.
      for (const index of order) {
        answers[index].resolve(replies[index]);
        await loads[index];
      }
    });
    expect(marks()).toEqual(['2']);
  });
});
