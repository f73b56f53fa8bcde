import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { applyStoredLanguage, type LanguageCode } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { TokenManager } from '../../core/storage/TokenManager';
import { langActions } from '../../core/store/language';
import type { RootState } from '../../core/store/store';
import { Images } from '../../images/Images';
import { homeRequestsSettled } from '../home/homeRequests';

// The navigator may still be settling when the gate is created; it is asked again shortly.
const NAVIGATE_RETRY_MS = 100;
const NAVIGATE_ATTEMPTS = 50;

export type SwitchScreenProps = {
  language?: LanguageCode;
  langActions?: unknown;
};

/**
 * The start gate and restart point: loads the stored login into the HTTP client, opens the home screen and tells
 * the shell to reload the profile and the menu. It runs once per instance, and the root navigator makes a new
 * instance on every navigation here.
 */
class SwitchScreenView extends React.Component<SwitchScreenProps> {
  private retry: ReturnType<typeof setTimeout> | null = null;
  private cancelReadyWait: (() => void) | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWaiting();
  }

  private stopWaiting() {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.cancelReadyWait?.();
    this.cancelReadyWait = null;
  }

  private async start() {
    await TokenManager.restoreClientToken(false);
    if (!this.mounted) return;
    this.goHome(NAVIGATE_ATTEMPTS);
  }

  private goHome(attempts: number) {
    if (!this.mounted) return;
    if (!NavigationService.navigate('Home') && attempts > 1) {
      // Asked again after the retry delay, or sooner once the navigator is ready and home's early requests
      // have answered, so that home draws once, with its data.
      let waiting = true;
      const again = () => {
        if (!waiting) return;
        waiting = false;
        this.stopWaiting();
        this.goHome(attempts - 1);
      };
      this.retry = setTimeout(again, NAVIGATE_RETRY_MS);
      this.cancelReadyWait = NavigationService.onceReady(() => void homeRequestsSettled().then(again));
      return;
    }
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
  }

  render() {
    const { language } = this.props;
    if (language) applyStoredLanguage(language);
    const width = Dimensions.get('window').width;
    return (
      <View testID="switch-screen" style={styles.screen}>
        <Image
          source={Images.menus.logo}
          resizeMode="contain"
          style={{ width: width * 0.8, height: (450 * width) / 750 }}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ language: state.language.language });
const mapActions = (dispatch: Dispatch) => ({
  langActions: bindActionCreators(langActions as never, dispatch),
});

export const SwitchScreen = connect(mapState, mapActions)(SwitchScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'center' },
});
