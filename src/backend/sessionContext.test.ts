/*
 * Renders a small component that reads the session from its context, switches guest mode on a real
 * `Session` over a fake platform, and expects the drawn text to follow. Console errors gather in
 * one shared list, which the first test expects to be empty at its end.
 */
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { Session } from '@/backend/session';
import { SessionProvider, useSession } from '@/backend/sessionContext';
import { createFakePlatform } from '@/platform/fake';

// Without this flag React logs an error about `act`, which would land in `logged` and fail the
// first test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const logged: string[] = [];
beforeAll(() => {
  // react-test-renderer announces its deprecation; that is all it may log.
  jest.spyOn(console, 'error').mockImplementation((message: unknown) => {
    if (!String(message).includes('react-test-renderer is deprecated')) logged.push(String(message));
  });
});
afterAll(() => jest.restoreAllMocks());

function Who() {
  const session = useSession();
  return createElement('text', null, session.guest ? 'guest' : 'entry');
}

it('redraws a screen whenever the session notifies, with the same session object', async () => {
  const session = new Session(createFakePlatform());
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(createElement(SessionProvider, { session }, createElement(Who)));
  });
  // A function, so each expectation reads the tree as last drawn.
  const text = () => tree!.root.findByType('text').children;
  expect(text()).toEqual(['entry']);

  // `enterGuest` changes the session in place and notifies; `act` flushes the resulting redraw
  // before the text is read.
  await act(async () => session.enterGuest());
  expect(text()).toEqual(['guest']);
  await act(async () => session.leaveGuest());
  expect(text()).toEqual(['entry']);

  expect(logged).toEqual([]);
});

it('refuses to run outside a provider', () => {
  expect(() => act(() => void create(createElement(Who)))).toThrow('useSession needs a SessionProvider');
});
