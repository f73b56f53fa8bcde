import type { RootModalController } from '../modal/RootModal';
import { BaseController } from './BaseController';

/** Drives one loading overlay through the controller its `LoadingModal` hands over when first drawn. */
export class LoadingController<S extends object = object> extends BaseController<S> {
  static KEY: string = 'LoadingController';

  private loadingModalC: RootModalController | undefined;

  protected initObservable(): S {
    return {} as S;
  }

  setLoadingModalC(controller: RootModalController): void {
    this.loadingModalC = controller;
  }

  showLoading(): void {
    this.loadingModalC?.showModal();
  }

  hiddenLoading(): void {
    this.loadingModalC?.hiddenModal();
  }
}
