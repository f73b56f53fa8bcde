import { canOpenURL } from '@platform/linking';
import { setBarColor } from '@platform/statusbar';
import { showToast } from '@platform/toast';
import { showAlert } from 'orvet/alert/showAlert';
import type { BaseController } from 'orvet/controller/BaseController';
import { cMap, getController } from 'orvet/controller/cMap';
import { BaseUtil } from 'orvet/util/BaseUtil';
import { ModelUtil } from 'orvet/util/ModelUtil';
import { logger } from 'orvet/util/logger';

import { AppConstant } from './config/AppConstant';
import { ColorTable } from './config/ColorTable';
import { ApiServer } from './http/ApiServer';
import { LibsHttp } from './http/LibsHttp';
import { I18n } from './i18n/I18n';
import { RootController } from './RootController';
import { MyStorage } from './storage/MyStorage';

/**
 * The payment engine as core sees it; the payment feature widens this to its controller, so the getter
 * below hands screens the full engine without core importing it.
 */
export interface PaymentEngine {
  registerChannel(method: string): void;
}

/** The argument of `mu.showAlert` and `mu.alert`; a missing or null field takes its default. */
export interface AlertModel {
  title?: string | null;
  msg?: string | null;
  confirmStr?: string | null;
  cancelStr?: string | null;
  /** true when not given */
  showCancel?: boolean | null;
  /** true when not given */
  cancelable?: boolean | null;
  onConfirm?: (() => void) | null;
  /** Run by the cancel button and by a dismissal. */
  onCancel?: (() => void) | null;
}

/** An alert model with the app's defaults; the button texts are read when the alert is shown. */
export class LocalizedAlertUtil extends ModelUtil<AlertModel> {
  get title(): string {
    return this.model.title ?? '';
  }
  get msg(): string {
    return this.model.msg ?? '';
  }
  get confirmStr(): string {
    return this.model.confirmStr ?? I18n.TEXT_CONFIRM;
  }
  get cancelStr(): string {
    return this.model.cancelStr ?? I18n.Cancel;
  }
  get showCancel(): boolean {
    return this.model.showCancel ?? true;
  }
  get cancelable(): boolean {
    return this.model.cancelable ?? true;
  }
  onConfirm(): void {
    this.model.onConfirm?.();
  }
  onCancel(): void {
    this.model.onCancel?.();
  }
}

/** The app-wide object of the newer layer. */
export class Mu extends BaseUtil {
  private static _instance?: Mu;

  static instance(): Mu {
    if (!Mu._instance) Mu._instance = new Mu();
    return Mu._instance;
  }

  /** When true, the fees menu entry opens the payment screen directly. */
  IS_PAY_DEBUG = false;
  private readonly _color: ColorTable;
  private readonly _constant: AppConstant;
  private readonly _storage: MyStorage;
  private readonly _api: ApiServer;
  private _network?: LibsHttp;
  private _storageOpen = false;

  constructor() {
    super();
    // In this order: the configuration decides the environment before anything picks a host.
    this._color = new ColorTable();
    this._constant = new AppConstant();
    this._storage = new MyStorage();
    this._api = new ApiServer();
  }

  get constant(): AppConstant {
    return this._constant;
  }
  get storage(): MyStorage {
    return this._storage;
  }
  get color(): ColorTable {
    return this._color;
  }
  /** The second HTTP client; nothing before `appInit()`. */
  get network(): LibsHttp | undefined {
    return this._network;
  }
  get api(): ApiServer {
    return this._api;
  }

  /**
   * Registers one payment channel with the native payment bridge, through the payment engine in the registry
   * (the engine is its only caller). The log line names the method only, never a key.
   */
  registerPay(method: string): void {
    this.payController?.registerChannel(method);
    logger.debug('------------registerPay:' + method + '-----------');
  }

  /** The status bar's background colour (Android only). */
  setBarColor(color: string): void {
    setBarColor(color);
  }

  /**
   * Opens the fast store "default_storage", creates the second client and files the root controller. Safe to
   * call again (React may construct the root twice in development): what exists is kept, so the loading
   * overlay stays bound to the one root controller.
   */
  appInit(): void {
    if (!this._storageOpen) {
      this._storage.init();
      this._storageOpen = true;
    }
    if (!this._network) this._network = new LibsHttp(this);
    if (!getController(RootController.KEY)) cMap.put(RootController);
  }

  showToast(text: string, duration = 2000): void {
    if (!text) return;
    showToast(text, duration);
  }

  showLoading(): void {
    this.rootController?.showLoading();
  }

  hiddenLoading(): void {
    this.rootController?.hiddenLoading();
  }

  /** The in-house alert with the app's "Confrim"/"Cancel" texts as defaults. */
  alert(model: AlertModel): void {
    showAlert({
      ...model,
      cancelStr: model.cancelStr ?? I18n.CancelStr,
      confirmStr: model.confirmStr ?? I18n.ConfrimStr,
    });
  }

  /** Whether an app for the URL's scheme is installed. */
  async isInstallApp(url: string): Promise<boolean> {
    try {
      return (await canOpenURL(url)) === true;
    } catch {
      return false;
    }
  }

  /** A native alert: cancel (when shown) then confirm; a dismissal runs `onCancel`. */
  showAlert(model: AlertModel): void {
    const util = new LocalizedAlertUtil(model);
    showAlert({
      title: util.title,
      msg: util.msg,
      confirmStr: util.confirmStr,
      cancelStr: util.cancelStr,
      showCancel: util.showCancel,
      cancelable: util.cancelable,
      onConfirm: () => util.onConfirm(),
      onCancel: () => util.onCancel(),
    });
  }

  get rootController(): RootController | undefined {
    return getController(RootController.KEY) as RootController | undefined;
  }

  /** The payment engine; nothing until a home screen has filed it. */
  get payController(): PaymentEngine | undefined {
    return getController<BaseController & PaymentEngine>('PayController');
  }

  /** Whether the fast store holds a login token (the previous run's, until the start gate refreshes it). */
  get isLogin(): boolean {
    if (!this._storageOpen) return false;
    try {
      return this._storage.getToken() !== '';
    } catch {
      return false;
    }
  }
}

export const mu = Mu.instance();
