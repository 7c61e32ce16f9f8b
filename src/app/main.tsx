/** The entry point and the app's top component. */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { RootErrorBoundary } from '@/app/errorBoundary';
import { createAppPlatform } from '@/app/platform';
import { colourSystemBars, DeviceFrame } from '@/app/startup/deviceFrame';
import { preparePlatform } from '@/app/startup/prepare';
import { Root } from '@/app/startup/root';
import { installTelemetry } from '@/backend/telemetry';
import type { Platform } from '@/platform';
import { Splash } from '@/ui/blocks/loader';

/** What a preparation resolved to, once it has. */
const prepared = new WeakMap<Promise<string | null>, string | null>();

/**
 * Runs once per process. The component is registered at once, as the platform requires; it shows the
 * splash until Firebase and crash reporting are ready, whose failure only leaves a warning.
 */
export function main(platform: Platform = createAppPlatform()): void {
  installTelemetry(platform);
  colourSystemBars();
  const preparing = preparePlatform(platform);
  void preparing.then((warning) => prepared.set(preparing, warning));
  registerRootComponent(function Korvani() {
    return <App platform={platform} preparing={preparing} />;
  });
}

export interface AppProps {
  platform: Platform;
  /** Resolves to the start-up warning, or none. */
  preparing: Promise<string | null>;
}

export function App({ platform, preparing }: AppProps) {
  // Usually settled before the first render: the root then shows the one splash, a frame sooner.
  const [warning, setWarning] = useState<string | null | undefined>(() => prepared.get(preparing));
  useEffect(() => {
    let shown = true;
    void preparing.then((text) => {
      if (shown) setWarning(text);
    });
    return () => {
      shown = false;
    };
  }, [preparing]);
  return (
    <DeviceFrame>
      <RootErrorBoundary platform={platform}>
        {warning === undefined ? <Splash /> : <Root platform={platform} warning={warning} />}
      </RootErrorBoundary>
    </DeviceFrame>
  );
}
