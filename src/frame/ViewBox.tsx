import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AccountInfo } from '../core/profile/AccountInfo';
import { Images } from '../images/Images';
import { DeviceUtil } from '../kit/DeviceUtil';
import { withLoading, type LoadingProps } from './wrappers/withLoading';
import { withStore } from './wrappers/withStore';
import { Header, type PersonInfo } from './Header';
import { ScreenHeading } from './ScreenHeading';
import { ScreenMain } from './ScreenMain';

export type ViewBoxProps = {
  children?: React.ReactNode;
  /** Merged into the content area. */
  style?: StyleProp<ViewStyle>;
  /** The back arrow instead of the drawer button. */
  back?: boolean;
  /** What the back arrow does, instead of going back. */
  onBack?: () => void;
  personInfo?: PersonInfo | null;
  profilePicture?: string | null;
  /** For a screen that draws no title of its own: its heading, read by screen readers only. */
  title?: string;
  /** From the store. */
  profile?: AccountInfo | null;
};

/** The patron the header shows: the screen's own, else the signed-in patron of the store. */
export function headerPerson(
  personInfo: PersonInfo | null | undefined,
  profile: AccountInfo | null | undefined,
): PersonInfo | undefined {
  if (personInfo) return personInfo;
  const patron = profile?.patronInfo;
  if (!patron) return undefined;
  return {
    name: patron.displayName,
    cardID: patron.alternativeID,
    profilePicture: profile?.profile?.photo ?? null,
  };
}

/** The frame of a screen: the header picture, the top bar and the screen's content below it. */
class ViewBoxFrame extends React.Component<ViewBoxProps & Partial<LoadingProps>> {
  constructor(props: ViewBoxProps & Partial<LoadingProps>) {
    super(props);
    // Notched phones keep the status bar; the others give its room to the header.
    if (Platform.OS === 'ios') StatusBar.setHidden(!DeviceUtil.isIPhoneX());
  }

  render() {
    const { children, style, back, onBack, personInfo, profilePicture, profile, title } = this.props;
    const width = Dimensions.get('window').width;
    return (
      <View testID="view-box" style={styles.screen}>
        <Image
          source={Images.head.headerBackground}
          resizeMode="contain"
          style={[styles.background, { width, height: width }]}
        />
        <ScreenMain
          style={styles.layer}
          mainStyle={[styles.content, style]}
          header={
            <View style={{ paddingTop: Platform.OS === 'ios' ? DeviceUtil.getHeight() : 0 }}>
              <Header
                back={back}
                onBack={onBack}
                personInfo={headerPerson(personInfo, profile)}
                profilePicture={profilePicture}
              />
            </View>
          }
        >
          {title ? <ScreenHeading hidden>{title}</ScreenHeading> : null}
          {children}
        </ScreenMain>
      </View>
    );
  }
}

export const ViewBox = withStore(
  withLoading(ViewBoxFrame as React.ComponentType<ViewBoxProps & LoadingProps>),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  background: { position: 'absolute', top: 0, left: 0 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  content: { flex: 1 },
});
