import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BaseController } from '../controller/BaseController';
import { StateSignal, useStateSignal } from '../controller/StateSignal';
import { IntervalTouchable, TouchableType } from '../ui/IntervalTouchable';
import { RootOverlay } from './RootOverlay';

export interface RootModalProps {
  /** Colour of the full-screen shade. */
  backgroundColor?: string;
  /** Whether a press on the shade closes the overlay. */
  shadowClose?: boolean;
  /** Answers whether the overlay may close. */
  onDismiss?: () => boolean;
  /** Given the modal's controller on every drawing. */
  getC: (controller: RootModalController) => void;
  testID?: string;
  children?: ReactNode;
}

interface RootModalStore {
  isShow: boolean;
  showModal: boolean;
}

export class RootModalController extends BaseController<RootModalStore> {
  static KEY: string = 'RootModalController';

  props: RootModalProps;
  /** Tells the modal to draw again after `isShow` changed. */
  readonly changes = new StateSignal();

  constructor(props: RootModalProps) {
    super();
    this.props = props;
  }

  protected initObservable(): RootModalStore {
    return { isShow: false, showModal: false };
  }

  /** The modal's latest inputs (`onDismiss`, `shadowClose`), read when it is asked to close. */
  setProps(props: RootModalProps): void {
    this.props = props;
  }

  private setShown(isShow: boolean): void {
    if (this.observable.isShow === isShow) return;
    this.observable.isShow = isShow;
    this.changes.notify();
  }

  showModal(): void {
    this.setShown(true);
  }

  hiddenModal(): void {
    const mayClose = this.props.onDismiss ? this.props.onDismiss() : true;
    if (!mayClose) return;
    this.setShown(false);
  }

  /**
   * A missing shadowClose counts as true; only an explicit false makes the shade ignore presses.
   */
  hiddenClick(fromShade: boolean): void {
    if (fromShade && (this.props.shadowClose ?? true)) this.hiddenModal();
  }
}

/** A full-screen shade with the content centred, drawn above every screen while shown. */
export function RootModal(props: RootModalProps) {
  const [controller] = useState(() => new RootModalController(props));
  useStateSignal(controller.changes);

  // The latest inputs, before any press can reach the controller.
  useLayoutEffect(() => {
    controller.setProps(props);
    props.getC(controller);
  });

  if (!controller.observable.isShow) return null;
  return (
    <RootOverlay>
      <IntervalTouchable
        testID={props.testID ?? 'root-modal'}
        type={TouchableType.WithoutFeedback}
        style={[styles.shade, { backgroundColor: props.backgroundColor ?? 'rgba(0,0,0,0.5)' }]}
        onPress={() => controller.hiddenClick(true)}
      >
        {props.children}
      </IntervalTouchable>
    </RootOverlay>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
