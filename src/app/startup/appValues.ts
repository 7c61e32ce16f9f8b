/** Process-wide values of the app core. The navigator key and the registered session live beside them. */
export { p28NavKey } from '@/app/navigation/navKey';
export { getP28Session, setP28Session } from '@/backend/registry';
export { p28Theme } from '@/backend/localSettings';
