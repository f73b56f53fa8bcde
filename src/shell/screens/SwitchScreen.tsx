import React from 'react';
import { View } from 'react-native';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { HttpClient } from '../../core/http/HttpClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { TokenManager } from '../../core/storage/TokenManager';

// Minimal.
export class SwitchScreen extends React.Component {
  async componentDidMount() {
    if (await TokenManager.hasToken()) {
      const token = await TokenManager.getToken();
      if (token) HttpClient.setJWTToken(token);
    }
    NavigationService.navigate('Home');
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
  }

  render() {
    return <View testID="switch-screen" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  }
}
