/** A back-key listener; answering true means it handled the press and nothing else runs. */
export type BackListener = () => boolean | null | undefined | void;

export interface BackSubscription {
  remove(): void;
}

export interface BackHandlerAdapter {
  /** Listens to the hardware back key (Android). The newest listener is asked first. */
  addBackListener(listener: BackListener): BackSubscription;
}
