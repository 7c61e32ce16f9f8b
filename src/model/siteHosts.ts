/** The two forms of the site's host, bare and "www.": the App Link covers both (app.config.ts). */
export function siteHostForms(host: string): readonly [string, string] {
  const bare = host.toLowerCase().replace(/^www\./, '');
  return [bare, `www.${bare}`];
}
