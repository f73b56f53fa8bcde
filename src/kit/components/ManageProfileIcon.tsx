/*
 * Draws a round avatar button showing the first character of a person's name on a colour taken
 * from the card ID, with the photo laid over it when there is one. The drawing is memoised on the
 * person's details, while the exported wrapper renders on each header update and passes the
 * drawing a handler that stays the same. A press goes through that handler to a ref holding the
 * newest setHeaderState, so a kept drawing does not call an outdated one.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { I18n } from '../../core/i18n/I18n';
import { avatarColor } from '../avatarColor';
import { labelText } from '../labelText';

export type PersonInfo = { name?: string | null; cardID?: string | null; profilePicture?: string | null };

export type ManageProfileIconProps = {
  personInfo: PersonInfo;
  hasPhoto?: boolean;
  counter?: number;
  failCounter?: number;
  setHeaderState: (change: { key: string; value: unknown }) => void;
};

/**
 * Array.from splits by code point, so a character stored as a surrogate pair stays whole where
 * text[0] would cut it in half. Null, undefined and an empty name all give ''.
 */
const firstCharacter = (text: string | null | undefined) => Array.from(String(text ?? ''))[0] ?? '';

function ManageProfileIconView({
  personInfo,
  hasPhoto,
  counter = 0,
  failCounter = 0,
  setHeaderState,
}: ManageProfileIconProps) {
  // The time makes the address differ on every drawing, so an image cached under an earlier
  // address is not reused. It also means each redraw requests the photo again, which samePicture
  // keeps down.
  const photoUri = `${AppConfig.API.getAPIHost()}${personInfo.profilePicture ?? ''}?t=${new Date().toISOString()}`;
  return (
    <TouchableOpacity
      testID="manage-profile-icon"
      accessibilityRole="button"
      // What it does, and for whom.
      accessibilityLabel={
        personInfo.name ? `${labelText(I18n.A11ySwitchAccount)}${personInfo.name}` : I18n.A11ySwitchAccount
      }
      onPress={() => setHeaderState({ key: 'showProfileSelector', value: true })}
      style={[styles.circle, { backgroundColor: avatarColor(personInfo.cardID) }]}
    >
      <View style={styles.initialBox}>
        <Text style={styles.initial}>{firstCharacter(personInfo.name)}</Text>
      </View>
      {hasPhoto ? (
        <Image
          testID={`image-${counter}-${failCounter}`}
          source={{ uri: photoUri }}
          style={styles.photo}
          onError={() => console.warn('[Plain Header] profile photo failed to load in header.')}
        />
      ) : null}
    </TouchableOpacity>
  );
}

// Redrawn for a new photo path or another patron; the header's photo flags and counters alone keep the picture.
function samePicture(prev: ManageProfileIconProps, next: ManageProfileIconProps): boolean {
  // Compares values, so a new personInfo object with the same three fields does not redraw. A
  // field newly used in the drawing must be added here or its changes will not show.
  return (
    prev.personInfo.profilePicture === next.personInfo.profilePicture &&
    prev.personInfo.cardID === next.personInfo.cardID &&
    prev.personInfo.name === next.personInfo.name
  );
}

const MemoIcon = memo(ManageProfileIconView, samePicture);

/** The header's avatar button; a press opens the account switcher. */
export function ManageProfileIcon(props: ManageProfileIconProps) {
  // The drawing may be kept from an earlier render, so a press reaches the header's latest handler.
  const latest = useRef(props.setHeaderState);
  // Without a dependency list this runs after every commit, also when MemoIcon itself skipped its
  // redraw.
  useEffect(() => {
    latest.current = props.setHeaderState;
  });
  const setHeaderState = useCallback((change: { key: string; value: unknown }) => latest.current(change), []);
  return <MemoIcon {...props} setHeaderState={setHeaderState} />;
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: '#ffffff',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  initialBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  initial: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  photo: { ...StyleSheet.absoluteFill, borderRadius: 22 },
});
