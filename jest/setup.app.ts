// jest-expo swaps the global fetch for a stub that never reaches the network; client tests talk to real
// servers on 127.0.0.1, so install a real implementation.
import nodeFetch, { Headers, Request, Response } from 'node-fetch';

const g = globalThis as unknown as Record<string, unknown>;
g.fetch = nodeFetch;
g.Headers = Headers;
g.Request = Request;
g.Response = Response;

// Our debug lines stay out of the run's output (warnings and errors still show); a test that reads them spies
// on `logger.debug`. Mocked rather than set, so that a module registry a test resets starts quiet as well.
jest.mock('orvet/util/logger', () => {
  const { logger } = jest.requireActual('orvet/util/logger');
  logger.setQuiet(true);
  return { logger };
});

// Jest runs the app as Expo Go would, where the splash screen's options cannot be set: the library warns on
// every call and changes nothing.
jest.mock('expo-splash-screen', () => ({
  ...jest.requireActual('expo-splash-screen'),
  setOptions: jest.fn(),
}));

// The drawer and the stack leave InteractionManager alone from React Native 0.82 on; Jest's stand-in for the
// native constants reports version 1000, so they would reach for it and set off its deprecation warning.
jest.mock('../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native', () => ({
  InteractionManager: undefined,
}));
jest.mock('../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native', () => ({
  InteractionManager: undefined,
}));
