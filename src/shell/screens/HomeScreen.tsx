/*
 * Draws a page with one button that toggles the drawer through `NavigationService`, and on mount
 * hands its own instance to `AppUtil`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { AppUtil } from '../../kit/AppUtil';

// Minimal.
export class HomeScreen extends React.Component {
  componentDidMount() {
    // This passes the component instance itself, so the screen has to stay a class.
    AppUtil.setHomeRef(this);
  }

  render() {
    return (
      <View testID="home-screen" style={{ flex: 1, backgroundColor: '#ffffff' }}>
        <Pressable
          testID="header-drawer-button"
          accessibilityRole="button"
          onPress={() => NavigationService.toggleDrawer()}
        >
          <Text>☰</Text>
        </Pressable>
      </View>
    );
  }
}
