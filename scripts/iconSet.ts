/** The icon set's own data: the SVG path @mdi/js holds for a Material Design Icons name. */
import * as mdi from '@mdi/js';

const paths = mdi as unknown as Record<string, string | undefined>;

/** "cloud-off-outline" is exported as `mdiCloudOffOutline`. */
function exportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** The path drawn for the name, or undefined when the set has no icon of that name. */
export function iconSetPath(name: string): string | undefined {
  return paths[exportName(name)];
}
