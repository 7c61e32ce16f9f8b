/** The site's own pages: plain, readable HTML. */
import type { Hono } from 'hono';

import { CREST_NAME, crestSvg } from './crests';
import type { Env } from './routes/define';
import type { AppBuild } from './static';

/**
 * Covers both kinds of quote, so the result fits element text and quoted attributes. The text is
 * replaced in one pass, so the & of a new entity is not escaped again: "<b>" becomes "&lt;b&gt;".
 * Text that is already escaped would be escaped twice.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** `body` is trusted markup; anything from a request must pass through `escapeHtml` first. */
export function page(title: string, body: string): string {
  // The title is escaped here and the body is inserted as it stands. Callers therefore pass the
  // title as plain text; an entity in it would show up literally.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Korvani</title>
<style>
body{margin:0;background:#16002f;color:#f4eefa;font:16px/1.55 system-ui,-apple-system,Segoe UI,Roboto,sans-serif}
main{max-width:720px;margin:0 auto;padding:32px 20px 48px}
h1{font-size:1.7rem;margin:0 0 .6em}h2{font-size:1.15rem;margin:1.6em 0 .4em}
a{color:#ff2a78}p,li{color:#e4dcec}.muted{color:#b8a9c5;font-size:.9rem}
.card{background:#241040;border-radius:12px;padding:16px 18px;margin:18px 0}
</style></head>
<body><main>
${body}
<p class="muted">Korvani publishes analytical estimates only. No prediction is guaranteed. 18+ · Bet responsibly.</p>
</main></body></html>`;
}

/**
 * This page and the three after it are built once, when the module loads, and the same string
 * answers every request. Nothing that depends on a request or on changeable settings can go into
 * them.
 */
const TERMS = page(
  'Terms of Service',
  `<h1>Terms of Service</h1>
<p>Korvani shows football predictions made by a statistical model, with bookmaker prices stored at the time of publication. Using the app means accepting these terms.</p>
<h2>What Korvani is</h2>
<p>An information service. Korvani does not take bets, hold funds or act for any bookmaker. Prices shown are snapshots and may have changed.</p>
<h2>No guarantee</h2>
<p>Every prediction is an estimate. Past results, which stay visible in Verified Performance, do not promise future ones. You decide alone whether and how much to stake.</p>
<h2>Your account</h2>
<p>You must be 18 or older. Keep your password to yourself; tell us at once if you think someone else has used your account.</p>
<h2>Premium content</h2>
<p>Premium MultiBets and VIP categories are analysis, not advice. Access may change without notice.</p>`,
);

const PRIVACY = page(
  'Privacy Policy',
  `<h1>Privacy Policy</h1>
<p>This policy says what Korvani keeps about you and why.</p>
<h2>What we keep</h2>
<ul><li>Your name, e-mail address and, if you give it, your phone number.</li>
<li>Your watchlist, tracked bets, preferences and notification settings.</li>
<li>Device registrations for push alerts, and usage events that help us fix problems.</li></ul>
<h2>What we do not do</h2>
<p>We do not sell your data and we do not share it with bookmakers. Passwords are stored only as salted hashes.</p>
<h2>Your choices</h2>
<p>You can change your preferences and notifications in the app at any time, and ask for your account to be deleted (see <a href="/delete-account.php">account deletion</a>).</p>`,
);

const DELETE_ACCOUNT = page(
  'Account deletion',
  `<h1>Deleting your Korvani account</h1>
<p>To delete your account and everything kept with it (watchlist, tracked bets, preferences, notification settings and device registrations), e-mail <a href="mailto:support@korvani.example">support@korvani.example</a> from the address you signed up with, with the subject “Delete my account”.</p>
<p>We confirm within 7 days. Usage records that no longer name you may be kept for up to 90 days.</p>`,
);

/**
 * The release number is part of the text and is not read from the mobile settings, so changing
 * latestVersion there leaves this page as it is.
 */
const DOWNLOAD = page(
  'Download',
  `<h1>Get Korvani for Android</h1>
<p>Install or update Korvani from the Google Play Store on your phone. Version 2.2.1 is the current release.</p>`,
);

/**
 * A null or empty code leaves the invitation card out. Any other code is escaped before it enters
 * the markup, because page() does not escape its body.
 */
export function landingPage(referral: string | null): string {
  const invite = referral
    ? `<div class="card"><p>You were invited to Korvani with the code <strong>${escapeHtml(referral)}</strong>.</p></div>`
    : '';
  return page(
    'Football tips',
    `<h1>Korvani</h1><p>Football tips. Simple and direct.</p>${invite}
<p>Free tips, premium MultiBets, market snapshots and results history in one place. Get the app on your Android phone.</p>
<p class="muted">This is the local Korvani service: the API is under <code>/api/v1</code>. Build the app with <code>npm run build:web</code> to use it here in the browser.</p>`,
  );
}

/**
 * The link to the browser version needs both a token and a build that can take it over. With a
 * token but no build, the page shows only the instruction to open the link on the phone; without a
 * token it says how to get a new link.
 */
export function resetPasswordPage(token: string | null, hasWebApp: boolean): string {
  const continueLink =
    token && hasWebApp
      ? `<p><a href="/reset-password.php?token=${encodeURIComponent(token)}&amp;open=app">Continue in the browser version</a></p>`
      : '';
  return page(
    'Reset password',
    `<h1>Reset your password</h1>
<div class="card"><p>Open this link on the phone where Korvani is installed: the app opens and asks for your new password.</p></div>
${token ? '' : '<p>This link has no reset token. Ask for a new link from “Forgot password?” in the app.</p>'}${continueLink}`,
  );
}

/**
 * Whether a build exists is asked on each request to the reset page, not once at registration.
 */
export function pageRoutes(app: Hono<Env>, build: AppBuild): void {
  app.get('/terms.php', (c) => c.html(TERMS));
  app.get('/privacy.php', (c) => c.html(PRIVACY));
  app.get('/delete-account.php', (c) => c.html(DELETE_ACCOUNT));
  app.get('/download.php', (c) => c.html(DOWNLOAD));
  // A request with open=app still gets the plain page when there is no build to serve.
  app.get('/reset-password.php', (c) => {
    // The browser build can take the link over when asked to; the page itself never reads the token.
    if (c.req.query('open') === 'app' && build.exists()) return build.serve(c);
    // `|| null` turns a missing, empty or blank token into the same null, so the page has one case
    // for "no token". With ?? a blank one would stay an empty string.
    return c.html(resetPasswordPage(c.req.query('token')?.trim() || null, build.exists()));
  });
  app.get('/crests/:file', (c) => {
    const file = c.req.param('file');
    // "gor-mahia-fc.svg" gives the slug "gor-mahia-fc"; a name with another ending gives an empty
    // slug.
    const slug = file.endsWith('.svg') ? file.slice(0, -4) : '';
    // The name comes from the URL and is checked before anything is drawn from it. A slug of 80
    // characters is still allowed, one of 81 is not.
    if (!CREST_NAME.test(slug) || slug.length > 80) return c.text('Not found', 404);
    // The crest is drawn from the slug alone, so browsers and shared caches may keep it for a day
    // (86400 seconds). A change to the drawing can take that long to show.
    return c.body(crestSvg(slug), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
