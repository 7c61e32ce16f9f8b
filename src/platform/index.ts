/** Every platform service the app calls, handed as one object to the backend, model and push code. */
import type { Biometrics } from './biometrics';
import type { Capture } from './capture';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { Files } from './files';
import type { Firebase } from './firebase';
import type { Http } from './http';
import type { Links } from './links';
import type { LocalNotifications } from './localNotifications';
import type { Network } from './network';
import type { Prefs } from './prefs';
import type { Random } from './random';
import type { SecureStore } from './secureStore';
import type { Share } from './share';
import type { UncaughtErrors } from './uncaughtErrors';

/**
 * Members are typed by interfaces brought in with type-only imports, so this module loads no
 * implementation at run time. None is optional: code that builds a `Platform` must supply them
 * all, and adding a member makes the compiler reject objects of this type that lack it.
 */
export interface Platform {
  http: Http;
  prefs: Prefs;
  clock: Clock;
  secureStore: SecureStore;
  firebase: Firebase;
  localNotifications: LocalNotifications;
  biometrics: Biometrics;
  links: Links;
  network: Network;
  share: Share;
  clipboard: Clipboard;
  files: Files;
  capture: Capture;
  random: Random;
  uncaughtErrors: UncaughtErrors;
}
