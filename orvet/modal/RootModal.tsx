/*
 * Keeps a modal's visibility in a MobX store that the observer component reads, so a controller
 * call from outside React is enough to redraw it. The component creates the controller, refreshes
 * its props on each render and hands it out through getC. Both a shade press and a direct call to
 * hide end in hiddenModal, where onDismiss can refuse.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BaseController } from '../controller/BaseController';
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

  /**
   * Replaced on every render, so the methods below ask the latest onDismiss and shadowClose.
   */
  props: RootModalProps;

  constructor(props: RootModalProps) {
    super();
    this.props = props;
  }

  protected initObservable(): RootModalStore {
    return observable({ isShow: false, showModal: false });
  }

  showModal(): void {
    runInAction(() => {
      this.observable.isShow = true;
    });
  }

  /**
   * Without onDismiss the modal may always close; an answer of false leaves isShow untouched. The
   * callback is asked even when the modal is already hidden.
   */
  hiddenModal(): void {
    const mayClose = this.props.onDismiss ? this.props.onDismiss() : true;
    if (!mayClose) return;
    runInAction(() => {
      this.observable.isShow = false;
    });
  }

  /**
   * A missing shadowClose counts as true; only an explicit false makes the shade ignore presses.
   */
  hiddenClick(fromShade: boolean): void {
    if (fromShade && (this.props.shadowClose ?? true)) this.hiddenModal();
  }
}

/** A full-screen shade with the content centred, drawn above every screen while shown. */
export const RootModal = observer(function RootModal(props: RootModalProps) {
  // The state initialiser runs once per mount, so callers that kept the controller from getC hold
  // the same one across renders.
  const [controller] = useState(() => new RootModalController(props));
  controller.props = props;

  // Has no dependency list and stands before the early return, so the controller is handed out
  // even while hidden; otherwise nobody could show the modal the first time.
  useLayoutEffect(() => {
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
});

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
