/** Android and the tests have no floor page: the app starts as always. */
export function openedBenchPage(): boolean {
  return false;
}
