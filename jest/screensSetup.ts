/** Loaded before every screen test. */
import { configure } from '@testing-library/react-native/pure';

// Waits for a screen's text at the pace of a loaded machine, not the library's one second.
configure({ asyncUtilTimeout: 15_000 });
