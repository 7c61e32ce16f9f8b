/**
 * Hermes on Android has `Intl` without `PluralRules`, which Lingui's plural forms ask for; this installs
 * it there (and only where it is missing).
 */
import 'intl-pluralrules';
