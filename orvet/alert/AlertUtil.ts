/*
 * Fills the gaps of a sparse alert description, so the code that draws it needs no null checks.
 * The getters fall back with `??`, which replaces null and undefined but keeps an explicit empty
 * string or `false`.
 */
import { ModelUtil } from '../util/ModelUtil';

/** The fields of an alert; a missing or null field takes its default. */
export interface AlertModel {
  title?: string | null;
  msg?: string | null;
  confirmStr?: string | null;
  cancelStr?: string | null;
  showCancel?: boolean | null;
  cancelable?: boolean | null;
  onConfirm?: (() => void) | null;
  onCancel?: (() => void) | null;
}

/** What `showAlertView` draws; `AlertUtil` and localized variants provide it. */
export interface AlertView {
  readonly title: string;
  readonly msg: string;
  readonly confirmStr: string;
  readonly cancelStr: string;
  readonly showCancel: boolean;
  readonly cancelable: boolean;
  onConfirm(): void;
  onCancel(): void;
}

export class AlertUtil extends ModelUtil<AlertModel | null | undefined> implements AlertView {
  get title(): string {
    return this.model?.title ?? '';
  }

  get msg(): string {
    return this.model?.msg ?? '';
  }

  get confirmStr(): string {
    return this.model?.confirmStr ?? '';
  }

  get cancelStr(): string {
    return this.model?.cancelStr ?? '';
  }

  /**
   * Only an explicit `false` hides the button: an empty model gives a cancel button with an empty
   * label.
   */
  get showCancel(): boolean {
    return this.model?.showCancel ?? true;
  }

  get cancelable(): boolean {
    return this.model?.cancelable ?? true;
  }

  /**
   * Without a model or a callback this does nothing, so such an alert can still be dismissed.
   */
  onCancel(): void {
    this.model?.onCancel?.();
  }

  onConfirm(): void {
    this.model?.onConfirm?.();
  }
}
