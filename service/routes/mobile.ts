/** The version check and the remote mobile configuration. */
import type { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { compareVersions, VERSION_FORM } from '../mobile';
import { queryText, route, type Env } from './define';
import { requestOrigin } from './published';

/**
 * Tells an app how its version stands against three thresholds in `ctx.mobile`, and hands out the
 * remote configuration kept beside them. The version must be present and well formed before it is
 * compared; the configuration needs no input and goes out as it is held.
 */
export function mobileRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/mobile-version.php', {
    GET: (c) => {
      const version = queryText(c, 'version');
      if (!version) throw new ApiFailure(400, 'version is required.');
      if (!VERSION_FORM.test(version)) throw new ApiFailure(422, 'version must look like 2.2.1.');
      const { latestVersion, recommendedVersion, minimumVersion, releaseNotes } = ctx.mobile;
      const available = compareVersions(version, latestVersion) < 0;
      const required = compareVersions(version, minimumVersion) < 0;
      // A required update counts as recommended too, whatever the two settings are. With a minimum
      // of 2.0.0 and a recommended version of 1.9.0, a caller on 1.9.5 is past the second but
      // still gets true.
      const recommended = required || compareVersions(version, recommendedVersion) < 0;
      return sendData(c, {
        current_version: version,
        latest_version: latestVersion,
        minimum_version: minimumVersion,
        update_available: available,
        update_recommended: recommended,
        update_required: required,
        release_notes: available ? releaseNotes : '',
        message: available ? `Korvani ${latestVersion} is available.` : 'You have the latest version.',
        download_url: `${requestOrigin(c)}/download.php`,
      });
    },
  });

  route(api, '/mobile-config/', {
    GET: (c) => sendData(c, ctx.mobile.config),
  });
}
