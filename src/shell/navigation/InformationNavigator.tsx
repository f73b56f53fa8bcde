import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { cardStack } from './navigatorOptions';
import { WrappedScreens as S } from './wrappedScreens';

const Stack = createStackNavigator();

/** The route names of the publications stack, in order; the first is its initial route. */
export const INFORMATION_ROUTES = ['Information', 'Book'] as const;

/** The library publications: the publication list and one issue. */
export function InformationNavigator() {
  return (
    <Stack.Navigator screenOptions={cardStack}>
      <Stack.Screen name="Information" component={S.InformationScreen} />
      <Stack.Screen name="Book" component={S.BookScreen} />
    </Stack.Navigator>
  );
}
