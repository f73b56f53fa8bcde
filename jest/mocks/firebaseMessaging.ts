// @react-native-firebase/messaging ships no Jest mock. This one has the modular functions the push adapter
// calls; a test switches the build's Firebase app on (`firebaseMessaging.setApp(true)`) and drives messages.
type Listener = (message: unknown) => void;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

const instance = { app: '[DEFAULT]' };
/**
 * getMessaging throws until hasApp is switched on. The other fields are the answers the mocks
 * give, with permission granted and a token present by default.
 */
const state = {
  hasApp: false,
  status: AuthorizationStatus.AUTHORIZED as number,
  token: 'device-token' as string | null,
  initial: null as unknown,
};
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
/**
 * A single slot, unlike the listener sets: registering another handler replaces the one before.
 */
let background: ((message: unknown) => Promise<void>) | null = null;

/**
 * The outer call picks the set; the function it returns has the shape the adapter calls, ignores
 * the messaging instance and gives back an unsubscribe. As a Set holds a listener once,
 * registering the same one twice still delivers each message to it once.
 */
const listen = (set: Set<Listener>) => (_m: unknown, listener: Listener) => {
  set.add(listener);
  return () => set.delete(listener);
};

/**
 * Throws synchronously rather than returning a rejected promise, so a caller must guard the call
 * itself.
 */
export const getMessaging = jest.fn(() => {
  if (!state.hasApp)
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  return instance;
});
export const hasPermission = jest.fn(async () => state.status);
export const requestPermission = jest.fn(async () => state.status);
export const getToken = jest.fn(async () => state.token);
export const registerDeviceForRemoteMessages = jest.fn(async () => undefined);
export const isDeviceRegisteredForRemoteMessages = jest.fn(() => true);
export const subscribeToTopic = jest.fn(async () => undefined);
export const unsubscribeFromTopic = jest.fn(async () => undefined);
export const onMessage = jest.fn(listen(foreground));
export const onNotificationOpenedApp = jest.fn(listen(opened));
export const getInitialNotification = jest.fn(async () => state.initial);
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: typeof background) => {
  background = handler;
});

/** The test's side: the build's Firebase app, the answers, and messages as Firebase delivers them. */
export const firebaseMessaging = {
  instance,
  setApp(hasApp: boolean) {
    state.hasApp = hasApp;
  },
  // Merges, so fields left out keep their value: `answer({ token: null })` leaves the permission
  // status alone.
  answer(next: Partial<Omit<typeof state, 'hasApp'>>) {
    Object.assign(state, next);
  },
  deliverForeground: (message: unknown) => foreground.forEach((l) => l(message)),
  openFromBackground: (message: unknown) => opened.forEach((l) => l(message)),
  // Returns the handler's promise for a test to await, or undefined when none is registered; the
  // two deliveries above return nothing.
  deliverBackground: (message: unknown) => background?.(message),
  // Restores answers and drops listeners, but the call records of the jest.fn mocks stay.
  reset() {
    Object.assign(state, {
      hasApp: false,
      status: AuthorizationStatus.AUTHORIZED,
      token: 'device-token',
      initial: null,
    });
    foreground.clear();
    opened.clear();
    background = null;
  },
};
