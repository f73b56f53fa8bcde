// Shared test environment for the app project.
import { loadStringTable } from '../src/core/i18n/stringTables';
import './mocks/navigation';
import './mocks/webview';

// The app fetches a language's strings when first wanted; tests switch languages at will, so every table is
// fetched before any test runs (the fetching itself has its own tests).
beforeAll(() => Promise.all((['zh_CN', 'en', 'pt_PT'] as const).map(loadStringTable)));
