import { main } from '@/app/main';
import { createAppPlatform } from '@/app/platform';
import { registerBackgroundHandler } from '@/app/startup/prepare';

const platform = createAppPlatform();
// Before the app registers: a message can start the process in the background, with no screen.
registerBackgroundHandler(platform);
main(platform);
