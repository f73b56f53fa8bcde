import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseController } from '../controller/BaseController';
import { StateSignal, useStateSignal } from '../controller/StateSignal';
import { getImageSize } from '../screenUtil';
import { IntervalTouchable, TouchableType } from './IntervalTouchable';

export enum ScaledType {
  /** A picture shipped with the app. */
  asset = 0,
  /** A URL. */
  network = 1,
  /** A file path on the phone. */
  storage = 2,
}

export interface ScaledImageProps {
  /** The asset itself for `asset`; a URL for `network`; a file path for `storage`. */
  uri: ImageSourcePropType | string;
  type?: ScaledType;
  width?: number;
  height?: number;
  /** Width / height. */
  ratio?: number;
  radius?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ScaledImageStore {
  size: { width: number; height: number };
  setSize(width: number, height: number): void;
}

/**
 * NaN and infinities count as not given, as undefined does.
 */
const given = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

export class ScaledImageController extends BaseController<ScaledImageStore> {
  static KEY: string = 'ScaledImageController';
  /** Tells the picture to draw again after its size changed. */
  readonly changes = new StateSignal();

  constructor(props: ScaledImageProps) {
    super();
    const { width, height, ratio, type, uri } = props;
    // A missing side is 0 until a ratio fills it in, so a network picture with just a width has no
    // height before the lookup answers.
    this.observable.setSize(width ?? 0, height ?? 0);
    if (given(ratio)) this.applyRatio(props, ratio);
    else if (type === ScaledType.network && typeof uri === 'string' && uri !== '') {
      getImageSize(uri, (w, h) => {
        if (h > 0) this.applyRatio(props, w / h);
      });
    }
  }

  protected initObservable(): ScaledImageStore {
    const store: ScaledImageStore = {
      size: { width: 0, height: 0 },
      setSize: (width: number, height: number) => {
        store.size = { width, height };
        this.changes.notify();
      },
    };
    return store;
  }

  private applyRatio({ width, height }: ScaledImageProps, r: number): void {
    // A zero or broken ratio would give an endless side; the given size stands then.
    if (!(r > 0) || !Number.isFinite(r)) return;
    // Width wins when both sides are given: width 100 at ratio 2 becomes 100 by 50, even if
    // another height was passed. With neither side the size stays as it was.
    if (given(width)) this.observable.setSize(width, width / r);
    else if (given(height)) this.observable.setSize(height * r, height);
  }
}

function sourceOf(uri: ScaledImageProps['uri'], type: ScaledType): ImageSourcePropType {
  if (type === ScaledType.asset || typeof uri !== 'string') return uri as ImageSourcePropType;
  if (type === ScaledType.storage) return { uri: `file:///${uri}` };
  return { uri };
}

/** A picture sized by its aspect ratio, scaled to fit without distortion. */
export function ScaledImage(props: ScaledImageProps) {
  const [controller] = useState(() => new ScaledImageController(props));
  useStateSignal(controller.changes);
  const { width, height } = controller.observable.size;
  const type = props.type ?? ScaledType.asset;
  return (
    <View testID={props.testID} style={[{ width, height }, props.style]}>
      <Image
        source={sourceOf(props.uri, type)}
        resizeMode="contain"
        style={{ width, height, borderRadius: props.radius }}
      />
      {props.onPress && (
        <IntervalTouchable
          type={TouchableType.WithoutFeedback}
          style={StyleSheet.absoluteFill}
          onPress={props.onPress}
        />
      )}
    </View>
  );
}
