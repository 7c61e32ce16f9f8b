// The browser build's way: no catalogue at hand until fetched, so English waits for `languageReady`.
import type { Messages } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Language } from '@/lib/languages';
import { activateLanguage, useLanguage } from '@/ui/i18n';

type Runtime = typeof import('@/ui/i18n');

/**
 * One held call of `loadCatalogue`, which the test settles by hand.
 */
interface Fetch {
  language: Language;
  resolve(messages: Messages): void;
  reject(error: Error): void;
}

/** The runtime over catalogues that arrive when the test says so. */
function withFetchedCatalogues(): { runtime: Runtime; fetches: Fetch[] } {
  const fetches: Fetch[] = [];
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // before returning.
  let runtime!: Runtime;
  // A separate module registry gives each test fresh `wanted` and `ready` variables. The mock has
  // to be registered before the require, because i18n.ts calls `catalogueNow` while it loads.
  jest.isolateModules(() => {
    jest.doMock('@/ui/catalogues', () => ({
      catalogueNow: () => null,
      loadCatalogue: (language: Language) =>
        new Promise<Messages>((resolve, reject) => fetches.push({ language, resolve, reject })),
    }));
    runtime = jest.requireActual<Runtime>('@/ui/i18n');
  });
  return { runtime, fetches };
}

/**
 * The message is the fallback when the catalogue lacks the id, so the first test uses a different
 * catalogue text to show which one was read.
 */
const text = { id: 'greeting', message: 'Hello' };

describe('the active language, when its catalogue must be fetched', () => {
  it('is English from the start, fetched on the first wait, with its texts once in', async () => {
    const { runtime, fetches } = withFetchedCatalogues();
    expect(runtime.i18n.locale).toBe('en');
    expect(fetches).toEqual([]);

    const ready = runtime.languageReady();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['en']);
    fetches[0].resolve({ greeting: ['Hello from the catalogue'] });
    await ready;
    expect(runtime.i18n._(text)).toBe('Hello from the catalogue');
  });

  it('fetches again on the next wait after a failed fetch', async () => {
    const { runtime, fetches } = withFetchedCatalogues();
    const first = runtime.languageReady();
    fetches[0].reject(new Error('offline'));
    // Waiting for the rejection matters: by then `ready` is back to null. A second call made
    // earlier would get the same failing promise and add no fetch.
    await expect(first).rejects.toThrow('offline');

    const second = runtime.languageReady();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve({ greeting: ['Hello'] });
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps the later choice when an earlier catalogue arrives after it', async () => {
    const { runtime, fetches } = withFetchedCatalogues();
    const swahili = runtime.activateLanguage('sw');
    const english = runtime.activateLanguage('en');
    // English, the later choice, arrives first. When Swahili follows, `wanted` is 'en', so its
    // messages are not loaded, yet its promise still resolves.
    fetches[1].resolve({ greeting: ['Hello'] });
    await english;
    fetches[0].resolve({ greeting: ['Habari'] });
    await swahili;
    expect(runtime.i18n.locale).toBe('en');
    expect(runtime.i18n._(text)).toBe('Hello');
  });
});

describe('useLanguage', () => {
  // No Lingui provider stands above this component, so only the hook's subscription can redraw it.
  // The returned locale is not needed, as `t` looks the text up again at each render.
  function Title() {
    useLanguage();
    return <Text>{t`Legal & safety`}</Text>;
  }

  it('draws a text of the first screen again when the language changes', async () => {
    await renderAsync(<Title />);
    expect(screen.getByText('Legal & safety')).toBeTruthy();
    await act(() => activateLanguage('sw'));
    expect(screen.getByText('Sheria na usalama')).toBeTruthy();
    // Switching back also leaves the shared `i18n` in English, since this block uses the module
    // imported at the top rather than an isolated copy.
    await act(() => activateLanguage('en'));
    expect(screen.getByText('Legal & safety')).toBeTruthy();
  });
});
