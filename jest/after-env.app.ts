// Shared test environment for the app project.
import './mocks/navigation';
import './mocks/webview';
