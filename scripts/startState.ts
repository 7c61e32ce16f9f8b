/**
 * Where `npm start` keeps what its users do: accounts, bets and watch entries live in
 * service/data/state.json (git-ignored) from one start to the next. `--fresh` starts from the seed and
 * keeps nothing of the run, leaving that file as it is.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

export interface StartState {
  /** The data file, or none for a run that starts from the seed and keeps nothing. */
  dataFile?: string;
}

export function stateFile(root: string): string {
  return join(root, 'service', 'data', 'state.json');
}

export function startState(args: readonly string[], root: string): StartState {
  const { values } = parseArgs({
    args: [...args],
    options: { fresh: { type: 'boolean', default: false } },
  });
  return values.fresh ? {} : { dataFile: stateFile(root) };
}
