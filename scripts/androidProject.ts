/**
 * What `npm run android:check` reads of a prebuilt Android project, and the helpers its rules share.
 * XML is in xml2js's form, as Expo's config plugins read it: attributes under `$`, children in arrays.
 */
import type { Pixels } from './pngPixels';

export interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

export interface LinkedPackage {
  name: string;
  /** Its Android library manifest, when it has one. */
  manifest: XmlNode | null;
}

/** What the app's requests on the phone go through, read from the sources that decide it. */
export interface HttpPath {
  /** The redirect mode the app's HTTP adapter hands to fetch, and whether it refused the 3xx it got. */
  adapterMode: string | undefined;
  adapterRefusesRedirect: boolean;
  /** Expo's native runtime, which installs Expo's fetch as the global one. */
  expoRuntimeSource: string;
  /** Expo's native request (Kotlin), which builds the OkHttp client for each fetch. */
  expoRequestSource: string;
  /** EXPO_PUBLIC_USE_RN_FETCH as the build sees it: set, it keeps React Native's own fetch. */
  reactNativeFetch: string | undefined;
}

export interface AndroidProject {
  /** app/src/main/AndroidManifest.xml: what a release build is made from, with the libraries'. */
  main: XmlNode;
  /** The manifests of the development variants (debug, debugOptimized), by variant. */
  variants: Record<string, XmlNode>;
  /** A file of app/src/main/res/xml by its resource name, or null. */
  xmlResource(name: string): XmlNode | null;
  /** A file of app/src/main/res/values by its name (colors, styles), or null. */
  valuesResource(name: string): XmlNode | null;
  /** The small notification icon at each density, decoded; null pixels for one that cannot be read. */
  notificationIcons: readonly { density: string; pixels: Pixels | null }[];
  /** android/gradle.properties. */
  gradleProperties: Readonly<Record<string, string>>;
  /** android/app/build.gradle. */
  appBuildGradle: string;
  /** android/app/proguard-rules.pro: the app's own keep rules for R8. */
  proguardRules: string;
  /** The "react-native" settings of firebase.json at the project root, which the Firebase libraries read. */
  firebaseJson: Readonly<Record<string, unknown>> | null;
  http: HttpPath;
  linked: readonly LinkedPackage[];
}

export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}

export function children(node: XmlNode | null | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

export function attr(node: XmlNode | null | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

export function application(manifest: XmlNode | null): XmlNode | null {
  return children(manifest, 'application')[0] ?? null;
}

export function result(name: string, problems: string[], fine: string): CheckResult {
  return { name, ok: problems.length === 0, detail: problems.length ? problems.join('; ') : fine };
}
