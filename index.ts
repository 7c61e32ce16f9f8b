import { main } from '@/app/main';
import { createAppPlatform } from '@/app/platform';
import { registerBackgroundHandler } from '@/app/startup/prepare';

import { openedBenchPage } from './bench/floor/entry';

const platform = createAppPlatform();
// Before the app registers: a message can start the process in the background, with no screen.
registerBackgroundHandler(platform);
// `npm run bench -- scroll` opens its floor page in this same build; the app never does.
if (!openedBenchPage()) main(platform);
