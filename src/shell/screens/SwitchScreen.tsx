/*
 * Draws a blank page while it restores a stored token into the HTTP client, then moves on to
 * `Home` and emits the profile and menu events.
 */
import React from 'react';
import { View } from 'react-native';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { HttpClient } from '../../core/http/HttpClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { TokenManager } from '../../core/storage/TokenManager';

// Minimal.
export class SwitchScreen extends React.Component {
  private retry: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  async componentDidMount() {
    this.mounted = true;
    // The token is set before `goHome`, so requests made from `Home` onwards can carry it.
    if (await TokenManager.hasToken()) {
      const token = await TokenManager.getToken();
      if (token) HttpClient.setJWTToken(token);
    }
    this.goHome(50);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.retry) clearTimeout(this.retry);
  }

  private goHome(attempts: number) {
    // The token reads may finish after unmounting, when there is no timer to clear yet.
    if (!this.mounted) return;
    // Starting from 50, tries are 100 ms apart, about 4.9 s in all.
    if (!NavigationService.navigate('Home') && attempts > 1) {
      this.retry = setTimeout(() => this.goHome(attempts - 1), 100);
      return;
    }
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
  }

  render() {
    return <View testID="switch-screen" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  }
}
