/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A lazy screen's code is required when it opens; on a cold transform cache that is compiling,
// which takes a busy machine longer than the default second of findBy/waitFor.
configure({ asyncUtilTimeout: 10_000 });

// The rendered tree is unmounted before the console check, so what a screen still does as it
// goes (an animation, a late update) counts against the test that left it running.
afterEach(cleanupAsync);
require('./jest.console');
