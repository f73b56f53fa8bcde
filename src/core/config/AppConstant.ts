import { getAppInfo } from '@platform/buildinfo';
import { logger } from 'orvet/util/logger';
import { Platform } from 'react-native';

import { ApiServer } from '../http/ApiServer';
import { AppConfig } from './AppConfig';
import { settings } from './settings';

export enum Environment {
  Stag = 'Staging',
  Prod = 'Production',
}

/**
 * The newer configuration (one instance, `mu.constant`). The environment is decided once, from the native build
 * type, and copied into `AppConfig`'s staging flag so that every later host choice sees it.
 */
export class AppConstant {
  readonly TAG = 'AppConstant';
  /** Time-out of the second client, in ms. */
  readonly TIME_OUT = 15000;
  /** Account-transition switches, overwritten by every successful GET "/api/app/init". */
  isTransition = false;
  skipTips = '';
  private _idLoginOpen = false;
  private readonly _environment: Environment;

  constructor() {
    this._environment = AppConstant.environmentOf(getAppInfo().type ?? settings.buildType);
    AppConfig.setStagingMode(this.isStaging());
  }

  /** "1" is a staging build; any other value, a missing one included, is production. */
  static environmentOf(type: unknown): Environment {
    return type === '1' ? Environment.Stag : Environment.Prod;
  }

  get idLoginOpen(): boolean {
    return this._idLoginOpen;
  }
  set idLoginOpen(open: boolean) {
    this._idLoginOpen = open;
  }

  get environment(): Environment {
    return this._environment;
  }

  isStaging(): boolean {
    return this._environment === Environment.Stag;
  }

  _printLog(text: string): void {
    logger.debug(`${this.TAG}----------${text}----------`);
  }

  /** The API base URL of the environment fixed at construction, ending in "/". */
  get baseUrl(): string {
    return this.isStaging() ? ApiServer.BASE_URL.STAGING : ApiServer.BASE_URL.PROD;
  }

  /** The base URL of the second client. */
  get baseApiUrl(): string {
    return this.baseUrl + 'api/';
  }

  get isRelease(): boolean {
    return true;
  }

  /** The version label sent as "w-version". */
  get hotUpdateVersion(): string {
    if (Platform.OS === 'ios') {
      return this.isStaging() ? settings.versionLabelIosStaging : settings.versionLabelIosProd;
    }
    return this.isStaging() ? settings.versionLabelAndroidStaging : settings.versionLabelAndroidProd;
  }

  /** The app's return URL scheme. */
  get scheme(): string {
    return this.isStaging() ? 'quillbayuat://' : 'quillbay://';
  }

  get bocAppId(): string {
    if (Platform.OS === 'ios') {
      return this.isStaging() ? settings.bocAppIdIosStaging : settings.bocAppIdIosProd;
    }
    return this.isStaging() ? settings.bocAppIdAndroidStaging : settings.bocAppIdAndroidProd;
  }

  get bnuAppId(): string {
    return settings.bnuAppId;
  }

  get bnuSecretKey(): string {
    return settings.bnuSecretKey;
  }

  get lusoAppId(): string {
    return settings.lusoAppId;
  }

  get lusoScheme(): string {
    return settings.lusoScheme;
  }

  get tfAppID(): string {
    return this.isStaging() ? settings.tfAppIdStaging : settings.tfAppIdProd;
  }

  get uePayAppID(): string {
    return settings.uePayAppID;
  }
}
