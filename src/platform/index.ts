/** Every platform service the app calls, handed as one object to the backend, model and push code. */
import type { Clock } from './clock';
import type { Http } from './http';
import type { Prefs } from './prefs';

export interface Platform {
  http: Http;
  prefs: Prefs;
  clock: Clock;
}
