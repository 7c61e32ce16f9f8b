/*
 * Checks how a permission answer becomes one of the app's names, one table row per case. The iOS
 * rows show the order of the rules: status 3 wins over granted, while status 4 falls through to
 * it.
 */
import { permissionName, type PermissionAnswer } from './localNotifications';

describe('permissionName', () => {
  it.each<[string, PermissionAnswer, string]>([
    ['granted', { status: 'granted', granted: true }, 'authorized'],
    ['denied for good', { status: 'denied', granted: false }, 'denied'],
    ['not asked yet', { status: 'undetermined', granted: false }, 'notDetermined'],
    ['an unknown status', { status: 'restricted' }, 'notDetermined'],
    ['provisional on iOS', { status: 'granted', granted: true, ios: { status: 3 } }, 'provisional'],
    ['ephemeral on iOS', { status: 'granted', granted: true, ios: { status: 4 } }, 'authorized'],
  ])('names %s as %p', (_case, answer, name) => {
    expect(permissionName(answer)).toBe(name);
  });
});
