/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanupAsync } from '@testing-library/react-native/pure';

// The rendered tree is unmounted before the console check, so what a screen still does as it
// goes (an animation, a late update) counts against the test that left it running.
afterEach(cleanupAsync);
require('./jest.console');
