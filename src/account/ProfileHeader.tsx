/*
 * Decides what fills the avatar circle and tells the rest of the app about it: a picture just
 * taken or picked comes first, then the server's photo under a time-stamped address, then the
 * first character of the name. Pressing the avatar opens the sheet, whose choice leads through
 * pick() to upload(), or to deletePhoto(). The image handlers, the UPDATE_PROFILE listener and the
 * retry interval all meet in hasPhoto and photoStamp. Other components hear of changes through
 * UPDATE_PHOTOS_LOAD and UPDATE_PHOTOS_FAIL. Answers may arrive after unmounting, so asynchronous
 * code writes state through set(), which then does nothing.
 */
import { openAppSettings } from '@platform/camera';
import { openCamera, openLibrary, type ImagePickOptions, type PickResult } from '@platform/imagepicker';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter, type AppEventSubscription } from '../core/events/AppEventEmitter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { TokenManager } from '../core/storage/TokenManager';
import { Images } from '../images/Images';
import { AppUtil } from '../kit/AppUtil';
import { avatarColor } from '../kit/avatarColor';
import { labelText } from '../kit/labelText';
import type { AccountScreenProps } from './AccountScreenProps';
import { ActionSheet } from './ActionSheet';
import { downloadPhotoBody, photoAddress, probeImageSize } from './photoBody';

export interface ProfileHeaderProps extends AccountScreenProps {
  /**
   * The name also supplies the initial, and cardID also picks the background colour behind it.
   */
  personInfo: { name?: string | null; cardID?: string | null };
  style?: StyleProp<ViewStyle>;
}

interface State {
  showUploadImageModal: boolean;
  /**
   * True means the server's photo is to be tried, not that it has loaded. False brings up the
   * initial unless justUploaded is set.
   */
  hasPhoto: boolean;
  /** The picture just taken or picked, as a data address; false when none. */
  justUploaded: string | false;
  /** The time of the photo address's "?t=" query; renewed whenever the photo may have changed. */
  photoStamp: number;
}

/** The picked picture: 90 by 90, framed by the patron in a round cropper. */
const PHOTO_PICK: ImagePickOptions = { width: 90, height: 90, cropping: true, circular: true };
const PHOTO_RETRY_MS = 3000;
/**
 * Counted from the moment the stored image has been updated; the loading state lasts until then.
 */
const UPLOAD_SETTLE_MS = 2000;
/**
 * Counted from the server's reply, so with quick storage the events of a library upload go out at
 * about 2000 ms and 7000 ms.
 */
const LIBRARY_RELOAD_MS = 7000;

/**
 * A missing record, a missing photo and a value that is not a string all give '', so callers need
 * only one test for "no photo".
 */
function photoPathOf(profile: AccountInfo | null | undefined): string {
  const path = profile?.profile?.photo;
  return typeof path === 'string' ? path : '';
}

/**
 * Array.from splits by code point, not by UTF-16 unit, so a first character stored as a surrogate
 * pair stays whole where text[0] would give half of it. Null, undefined and '' give ''.
 */
const firstCharacter = (text: string | null | undefined) => Array.from(String(text ?? ''))[0] ?? '';

/** The patron's photo, name, card number and user ID, with the photo upload. */
export class ProfileHeader extends React.Component<ProfileHeaderProps, State> {
  state: State = { showUploadImageModal: false, hasPhoto: true, justUploaded: false, photoStamp: Date.now() };

  private mounted = false;
  private subscription: AppEventSubscription | undefined;
  /**
   * Undefined means that no retry is running; a probe's late answer is checked against this.
   */
  private retry: ReturnType<typeof setInterval> | undefined;
  /**
   * Timeouts from later() that have not fired yet, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    this.mounted = true;
    // No event goes out here: with hasPhoto already false, the test in componentDidUpdate fails,
    // so a patron who had no photo from the start causes no UPDATE_PHOTOS_FAIL.
    if (!photoPathOf(this.props.profile)) this.setState({ hasPhoto: false });
    this.subscription = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, this.onUpdateProfile);
  }

  componentDidUpdate() {
    // A record without a photo while a photo was to be shown: the initial, and the headers follow.
    const { hasPhoto, justUploaded } = this.state;
    // Setting hasPhoto to false makes this test fail on the next pass, so the update does not loop
    // and the event goes out once. An upload is exempt, because the record may not carry its path
    // yet.
    if (hasPhoto && !justUploaded && !photoPathOf(this.props.profile)) {
      this.setState({ hasPhoto: false });
      AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_FAIL);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.stopRetry();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The cast only satisfies the type of setState; keys left out of the argument keep their values.
   */
  private set(state: Partial<State>) {
    if (this.mounted) this.setState(state as State);
  }

  /**
   * Without a path this is '', never a bare host, and both renderAvatar and onPhotoError read that
   * as no address. A new photoStamp changes the address, which makes Image load again even when
   * the path is the same.
   */
  private photoUrl(): string {
    const path = photoPathOf(this.props.profile);
    return path ? photoAddress(AppConfig.API.getAPIHost(), path, this.state.photoStamp) : '';
  }

  /**
   * Asks the server whether the path really leads to a picture before showing it.
   * checkUpdateProfile() runs on both branches, with a path only after the download has answered.
   */
  onUpdateProfile = () => {
    const path = photoPathOf(this.props.profile);
    if (!path) {
      this.set({ hasPhoto: false });
      AppUtil.checkUpdateProfile();
      return;
    }
    const url = `${AppConfig.API.getAPIHost()}${path}`;
    void downloadPhotoBody(url).then((body) => {
      // A download that is not ok leaves the avatar as it was. A picture just uploaded outweighs a
      // "no photo" answer: noPhoto true with justUploaded set still gives hasPhoto true.
      if (body.ok) this.set({ hasPhoto: !body.noPhoto || !!this.state.justUploaded, photoStamp: Date.now() });
      AppUtil.checkUpdateProfile();
    });
  };

  private onPhotoLoad = () => {
    AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_LOAD);
    this.set({ hasPhoto: true });
  };

  /**
   * Image does not say why it failed, so the same address is downloaded to find out. A failed
   * download changes nothing; a "no photo" answer settles on the initial; any other body shows the
   * initial for now and starts the retry.
   */
  private onPhotoError = () => {
    const url = this.photoUrl();
    if (!url) return;
    void downloadPhotoBody(url).then((body) => {
      if (!body.ok || !this.mounted) return;
      this.set({ hasPhoto: false });
      AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_FAIL);
      if (!body.noPhoto) this.startRetry(url);
    });
  };

  /**
   * Probes the same address until it can be read. Any earlier interval is stopped first, so at
   * most one runs.
   */
  private startRetry(url: string) {
    this.stopRetry();
    this.retry = setInterval(() => {
      void probeImageSize(url).then((readable) => {
        // A probe may outlast the interval that sent it. Once stopRetry() has cleared the field,
        // for example after an earlier probe succeeded, the late answer is dropped here.
        if (!readable || !this.mounted || this.retry === undefined) return;
        this.stopRetry();
        // The initial had replaced the Image, so hasPhoto mounts it again, and the new stamp gives
        // it an address different from the one that failed.
        this.set({ hasPhoto: true, photoStamp: Date.now() });
      });
    }, PHOTO_RETRY_MS);
  }

  private stopRetry() {
    if (this.retry !== undefined) clearInterval(this.retry);
    this.retry = undefined;
  }

  private openSheet = () => this.set({ showUploadImageModal: true });
  private hideSheet = () => this.set({ showUploadImageModal: false });

  /**
   * The indexes follow the order of the options given to ActionSheet in render(): 0 takes a photo,
   * 1 opens the library, 2 deletes. Reordering one means reordering the other.
   */
  private onSheetPress = (index: number) => {
    this.hideSheet();
    if (index === 0) void this.pick('camera');
    else if (index === 1) void this.pick('library');
    else if (index === 2) this.deletePhoto();
  };

  private async pick(source: 'camera' | 'library') {
    const result: PickResult = await (source === 'camera' ? openCamera(PHOTO_PICK) : openLibrary(PHOTO_PICK));
    // The camera or library can stay open for long, and the header may be gone when it closes.
    if (!this.mounted) return;
    if (result.status === 'picked') this.upload(result.image.base64, source);
    else if (result.status === 'denied') {
      mu.showAlert({
        msg: I18n.CameraPermission,
        showCancel: false,
        onConfirm: () => {
          this.hideSheet();
          void openAppSettings();
        },
      });
    } else if (result.status === 'failed') {
      mu.showAlert({ msg: result.message, showCancel: false });
    }
  }

  /**
   * Shows the picture before the server has answered, then sends it. The base64 text is used
   * twice: behind a data prefix for the screen, and bare in the request body.
   */
  private upload(base64: string, source: 'camera' | 'library') {
    this.set({
      justUploaded: `data:image/png;base64,${base64}`,
      hasPhoto: true,
      showUploadImageModal: false,
    });
    this.props.onLoadingStart();
    this.props.usersActions.updateUser({
      body: { photo: base64, type: 'photo' },
      callback: (reply: ApiReply) => {
        if (reply.code === 0) {
          const data = (reply.data ?? {}) as { alternateId?: string; photo?: string };
          // On success the loading state ends only after the image is stored and the settle time
          // has passed, together with the event. If storing fails it ends at once, without that
          // event.
          TokenManager.updateImageString(String(data.alternateId ?? ''), data.photo ?? null)
            .then(() => {
              this.later(() => {
                AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_LOAD);
                this.props.onLoadingEnd();
              }, UPLOAD_SETTLE_MS);
            })
            .catch(() => this.props.onLoadingEnd());
          this.set({ photoStamp: Date.now() });
          if (source === 'library') {
            this.later(() => AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_LOAD), LIBRARY_RELOAD_MS);
          }
          return;
        }
        this.props.onLoadingEnd();
        if (reply.code === 401) NavigationService.navigate('Login');
        mu.showAlert({ msg: reply.message, showCancel: false });
      },
    });
  }

  /**
   * Clears justUploaded as well as hasPhoto, since renderAvatar would otherwise go on showing the
   * uploaded picture. The initial appears at once; the server is asked afterwards.
   */
  private deletePhoto() {
    this.set({ showUploadImageModal: false, hasPhoto: false, justUploaded: false });
    AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_FAIL);
    this.props.onLoadingStart();
    // Shared by both requests below. They run one after the other and the second starts only if
    // the first succeeded, so the loading state ends once on each path.
    const failed = (reply: ApiReply) => {
      this.props.onLoadingEnd();
      if (reply.code === 401) NavigationService.navigate('Login');
      mu.showAlert({ msg: reply.message, showCancel: false });
    };
    this.props.usersActions.updateUser({
      body: { photo: 'NotAPhoto', type: 'photo' },
      callback: (reply: ApiReply) => {
        if (reply.code !== 0) {
          failed(reply);
          return;
        }
        this.set({ photoStamp: Date.now() });
        this.props.usersActions.getProfile({
          callback: (profileReply: ApiReply) => {
            if (profileReply.code === 0) this.props.onLoadingEnd();
            else failed(profileReply);
          },
        });
      },
    });
  }

  private renderAvatar() {
    const { hasPhoto, justUploaded } = this.state;
    const { name, cardID } = this.props.personInfo;
    // The data address gets no load or error handler below: onPhotoError would check the server's
    // address, which is not the picture on screen. While hasPhoto is true but the path is empty,
    // url is '' and the initial is drawn.
    const url = justUploaded || (hasPhoto ? this.photoUrl() : '');
    return (
      <Pressable testID="profile-avatar" accessibilityRole="button" onPress={this.openSheet}>
        <View
          style={[
            styles.avatar,
            { backgroundColor: hasPhoto || justUploaded ? 'transparent' : avatarColor(cardID) },
          ]}
        >
          {url ? (
            <Image
              testID="profile-photo"
              source={{ uri: url }}
              style={styles.photo}
              onLoad={justUploaded ? undefined : this.onPhotoLoad}
              onError={justUploaded ? undefined : this.onPhotoError}
            />
          ) : (
            <Text testID="profile-initial" style={styles.initial}>
              {firstCharacter(name)}
            </Text>
          )}
        </View>
        <Image source={Images.icons.camera} style={styles.camera} />
      </Pressable>
    );
  }

  render() {
    const { name, cardID } = this.props.personInfo;
    // Read afresh at each render, but it is neither props nor state, so a change to it does not
    // redraw the header by itself.
    const userCode = mu.rootController?.profileUtil.userCode ?? '';
    return (
      <View testID="profile-header" style={[styles.box, this.props.style]}>
        <Pressable
          testID="profile-card-link"
          accessibilityRole="link"
          style={styles.card}
          onPress={() => NavigationService.navigate('LibraryCard')}
        >
          <Image source={Images.menus.iconCard} style={styles.cardIcon} />
          <Text style={styles.cardArrow}>{'>'}</Text>
        </Pressable>
        <View style={styles.center}>{this.renderAvatar()}</View>
        <Text style={styles.line}>{`${labelText(I18n.Name)}${name ?? ''}`}</Text>
        <Text style={styles.line}>{`${labelText(I18n.LibraryCard)}${cardID ?? ''}`}</Text>
        {userCode !== '' ? (
          <Text style={styles.line}>{`${labelText(I18n.CustomUserName)}${userCode}`}</Text>
        ) : null}
        <ActionSheet
          visible={this.state.showUploadImageModal}
          title={I18n.Options}
          cancelLabel={I18n.Cancel}
          options={[I18n.TakePhoto, I18n.UploadPhoto, I18n.DeletePhoto]}
          onPress={this.onSheetPress}
          onCancel={this.hideSheet}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, paddingHorizontal: 20 },
  card: { position: 'absolute', top: 10, right: 20, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  cardIcon: { width: 36, height: 24 },
  cardArrow: { marginLeft: 4, fontSize: 18, color: '#666666' },
  center: { alignItems: 'center', marginBottom: 10 },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 90, height: 90, borderRadius: 45 },
  initial: { color: '#ffffff', fontWeight: 'bold', fontSize: 45 },
  camera: { position: 'absolute', right: -4, bottom: -4, width: 30, height: 30 },
  line: { textAlign: 'center', fontSize: 16, color: '#333333', marginTop: 4 },
});
