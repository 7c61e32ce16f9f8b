/**
 * Where the local service listens. Kept apart from defaultOrigin.ts because the bundler resolves
 * "./defaultOrigin" inside defaultOrigin.native.ts and .web.ts to those files themselves.
 */
export const LOCAL_SERVICE_ORIGIN = 'http://localhost:8787';
