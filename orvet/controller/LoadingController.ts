import { BaseController } from './BaseController';

// Minimal.
interface ModalController {
  showModal(): void;
  hiddenModal(): void;
}

export class LoadingController extends BaseController {
  private _modal?: ModalController;
  setLoadingModalC(modal: ModalController): void {
    this._modal = modal;
  }
  showLoading(): void {
    this._modal?.showModal();
  }
  hiddenLoading(): void {
    this._modal?.hiddenModal();
  }
}
