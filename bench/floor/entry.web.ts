/**
 * The floor page of `npm run bench -- scroll`, in the app's own build: the board's list component
 * holding plain one-line rows, opened by `/?bench=floor` only. Nothing in the app links to it.
 */
import { registerRootComponent } from 'expo';

export function openedBenchPage(): boolean {
  if (typeof location === 'undefined' || new URLSearchParams(location.search).get('bench') !== 'floor')
    return false;
  // The list's code travels in the app frame's chunk (plugins/webChunks.js), so the frame comes first.
  void import('@/app/navigation/appFrame')
    .then(() => import('./floorPage'))
    .then(({ FloorPage }) => registerRootComponent(FloorPage));
  return true;
}
