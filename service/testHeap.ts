/** The heap in use after forced collections, for tests that bound what the service keeps. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Forced collections make the heap a measure of what the service keeps, whatever else the machine does.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export function heapMb(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
}
