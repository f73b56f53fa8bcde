// Shared test environment for the app project.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { loadStringTable } from '../src/core/i18n/stringTables';
import './mocks/navigation';
import './mocks/webview';

// The app fetches a language's strings when first wanted; tests switch languages at will, so every table is
// fetched before any test runs (the fetching itself has its own tests).
beforeAll(() => Promise.all((['zh_CN', 'en', 'pt_PT'] as const).map(loadStringTable)));

// What a test drew is unmounted as soon as the test ends, before any other hook gives way: a reply or an
// animation still under way then lands on nothing, not on a screen outside the test. (Registered here, ahead of
// the testing library's own clean-up, which first waits a turn of the event loop.)
afterEach(() => cleanupAsync());
