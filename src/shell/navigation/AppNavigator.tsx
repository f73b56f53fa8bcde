/*
 * Nests the app's navigators from the outside in: a switch with the start gate, a modal stack, a
 * card stack, then the drawer with the home, account and settings stacks. Sign-in is a sibling of
 * the drawer inside the card stack. `NAVIGATOR_ROUTES` states the same nesting as data, but
 * neither is derived from the other, so adding, renaming or moving a route means changing both the
 * list and the JSX.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { DrawerBar } from '../drawer/DrawerBar';
import { DrawerFocusScope } from '../drawer/DrawerFocusScope';
import { createSwitchNavigator } from './createSwitchNavigator';
import { HOME_ROUTES, HomeNavigator } from './HomeNavigator';
import { INFORMATION_ROUTES } from './InformationNavigator';
import { browserId, cardStack, modalStack, opaqueCardStack } from './navigatorOptions';
import { PROFILE_ROUTES, ProfileNavigator } from './ProfileNavigator';
import { WrappedScreens as S } from './wrappedScreens';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the tree below and lose its navigation
 * state.
 */
const Root = createSwitchNavigator();
const AppStackNav = createStackNavigator();
const NormalStack = createStackNavigator();
const Drawer = createDrawerNavigator();
const LoginStack = createStackNavigator();
const SettingStack = createStackNavigator();

/**
 * Same names and order as the screens in `LoginNavigator`; `Login` comes first and is the initial
 * route, since no other is set. `ForceResetPassword`, `UpdateUserCode` and `CaptchaSubmit` are
 * also routes of `AppStack`, showing the same components, so these names alone do not say which
 * stack a route is in.
 */
export const LOGIN_ROUTES = [
  'Login',
  'ForgetPassword',
  'Browser',
  'Developer',
  'ForgetPasswordReset',
  'PortalBrowser',
  'BecomeAMember',
  'ForgetUserCode',
  'UpdateUserCode',
  'CaptchaSubmit',
  'ForceResetPassword',
] as const;

/**
 * `Settings` is the screen inside the stack; `Setting`, without the s, is the drawer route that
 * holds the stack.
 */
export const SETTING_ROUTES = ['Settings', 'ResetPassword', 'NotificationSetting'] as const;

/**
 * Every navigator, named by the route that holds it ("root" for the top), with its routes in order. Routes
 * that hold a navigator appear as keys too; `Profile` and `MyProfileFromHome` hold the same account stack.
 */
export const NAVIGATOR_ROUTES: Readonly<Record<string, readonly string[]>> = {
  root: ['Switch', 'AppStack'],
  AppStack: [
    'Normal',
    'NoticeStack',
    'ImportantNotice',
    'ForceResetPassword',
    'UpdateUserCode',
    'CaptchaSubmit',
  ],
  Normal: ['Drawer', 'Login'],
  Drawer: ['Main', 'Profile', 'Setting'],
  Login: LOGIN_ROUTES,
  Setting: SETTING_ROUTES,
  Main: HOME_ROUTES,
  Profile: PROFILE_ROUTES,
  MyProfileFromHome: PROFILE_ROUTES,
  Information: INFORMATION_ROUTES,
};

/**
 * `getId` lets React Navigation tell `Browser` routes apart by the id `browserId` returns, not by
 * the route name alone.
 */
function LoginNavigator() {
  return (
    <LoginStack.Navigator screenOptions={opaqueCardStack}>
      <LoginStack.Screen name="Login" component={S.LoginScreen} />
      <LoginStack.Screen name="ForgetPassword" component={S.ForgetPasswordScreen} />
      <LoginStack.Screen name="Browser" component={S.BrowserScreen} getId={browserId} />
      <LoginStack.Screen name="Developer" component={S.DeveloperScreen} />
      <LoginStack.Screen name="ForgetPasswordReset" component={S.ForgetPasswordResetScreen} />
      <LoginStack.Screen name="PortalBrowser" component={S.PortalBrowserScreen} />
      <LoginStack.Screen name="BecomeAMember" component={S.BecomeAMemberScreen} />
      <LoginStack.Screen name="ForgetUserCode" component={S.ForgetUserCodeScreen} />
      <LoginStack.Screen name="UpdateUserCode" component={S.UpdateUserCodeScreen} />
      <LoginStack.Screen name="CaptchaSubmit" component={S.CaptchaSubmitScreen} />
      <LoginStack.Screen name="ForceResetPassword" component={S.ForceResetPasswordScreen} />
    </LoginStack.Navigator>
  );
}

function SettingNavigator() {
  return (
    <SettingStack.Navigator screenOptions={opaqueCardStack}>
      <SettingStack.Screen name="Settings" component={S.SettingsScreen} />
      <SettingStack.Screen name="ResetPassword" component={S.ResetPasswordScreen} />
      <SettingStack.Screen name="NotificationSetting" component={S.NotificationSettingScreen} />
    </SettingStack.Navigator>
  );
}

// The drawer's own inputs are not passed on.
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerFocusScope onClose={() => navigation.closeDrawer()}>
    <DrawerBar />
  </DrawerFocusScope>
);

/**
 * `Main` is first, so the drawer starts on the home stack. With `slide`, the screens move aside
 * together with the panel, and the transparent overlay leaves them undimmed. `DrawerFocusScope`
 * has to be rendered within the drawer's content, as it is here, because it reads the drawer's
 * status from context.
 */
function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerType: 'slide', overlayColor: 'transparent' }}
    >
      <Drawer.Screen name="Main" component={HomeNavigator} />
      <Drawer.Screen name="Profile" component={ProfileNavigator} />
      <Drawer.Screen name="Setting" component={SettingNavigator} />
    </Drawer.Navigator>
  );
}

/**
 * `Drawer` is the initial route, so the app can be used before signing in. `Login` is pushed over
 * the whole drawer, and going back from it uncovers the drawer as it was.
 */
function NormalNavigator() {
  return (
    <NormalStack.Navigator screenOptions={cardStack}>
      <NormalStack.Screen name="Drawer" component={DrawerNavigator} />
      <NormalStack.Screen name="Login" component={LoginNavigator} />
    </NormalStack.Navigator>
  );
}

/**
 * Turns off only the swipe that dismisses a notice; other ways of going back are unaffected by
 * this option.
 */
const noSwipeBack = { gestureEnabled: false };

/**
 * Whatever sits beside `Normal` here opens above both the drawer and the sign-in stack. That is
 * why a tapped important notice can open `NoticeStack` over whichever of them is showing.
 */
function AppStackNavigator() {
  return (
    <AppStackNav.Navigator screenOptions={modalStack}>
      <AppStackNav.Screen name="Normal" component={NormalNavigator} />
      <AppStackNav.Screen name="NoticeStack" component={S.NoticeScreen} options={noSwipeBack} />
      <AppStackNav.Screen name="ImportantNotice" component={S.ImportantNoticeScreen} options={noSwipeBack} />
      <AppStackNav.Screen name="ForceResetPassword" component={S.ForceResetPasswordScreen} />
      <AppStackNav.Screen name="UpdateUserCode" component={S.UpdateUserCodeScreen} />
      <AppStackNav.Screen name="CaptchaSubmit" component={S.CaptchaSubmitScreen} />
    </AppStackNav.Navigator>
  );
}

/** The whole navigator tree: the start gate, then the app's stacks, drawer and modals. */
export function AppNavigator() {
  // These navigators need a surrounding `NavigationContainer`, which `RootNavigatorHost` provides.
  // `Switch` is listed ahead of `AppStack` because the gate comes before the app.
  return (
    <Root.Navigator>
      <Root.Screen name="Switch" component={S.SwitchScreen} />
      <Root.Screen name="AppStack" component={AppStackNavigator} />
    </Root.Navigator>
  );
}
