/** The app's name with the platform (the app record's `name`); the web build starts the root under it. */
export const APP_NAME = 'app';

/** The component that the native hosts made by `expo prebuild` start (MainActivity, AppDelegate). */
const NATIVE_HOST_NAME = 'main';

/** Every name the root component is registered under. */
export const ROOT_COMPONENT_NAMES: readonly string[] = [APP_NAME, NATIVE_HOST_NAME];
