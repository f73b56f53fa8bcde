/* eslint-disable @typescript-eslint/no-require-imports */
// Drawing the navigators under Jest: the drawer needs the gesture handler's test set-up and mocks of the
// animation libraries, which have no native part here.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
