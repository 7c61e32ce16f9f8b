/**
 * Loaded before every screen test: the drawer needs the native parts of the gesture handler and
 * Reanimated, which Jest lacks, so the libraries' own mocks stand in.
 */
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native/pure';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Waits for a screen's text at the pace of a loaded machine, not the library's one second.
configure({ asyncUtilTimeout: 15_000 });
