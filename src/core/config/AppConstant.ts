import { Platform } from 'react-native';

import { ApiServer } from '../http/ApiServer';
import { AppConfig } from './AppConfig';
import { settings } from './settings';

// Minimal: the environment and the values the second client and the payment bridge read.
export enum Environment {
  Stag = 'Staging',
  Prod = 'Production',
}

export class AppConstant {
  TAG = 'AppConstant';
  TIME_OUT = 15000;
  idLoginOpen = false;
  isTransition = false;
  skipTips = '';
  private readonly _environment: Environment;

  constructor() {
    this._environment = settings.buildType === '1' ? Environment.Stag : Environment.Prod;
    AppConfig.setStagingMode(this.isStaging());
  }

  get environment(): Environment {
    return this._environment;
  }
  isStaging(): boolean {
    return this._environment === Environment.Stag;
  }
  get baseUrl(): string {
    return this.isStaging() ? ApiServer.BASE_URL.STAGING : ApiServer.BASE_URL.PROD;
  }
  get baseApiUrl(): string {
    return this.baseUrl + 'api/';
  }
  get isRelease(): boolean {
    return true;
  }
  get hotUpdateVersion(): string {
    if (Platform.OS === 'ios') return this.isStaging() ? '1.6.1(05.02,15:08:I-S)' : '1.6.2(06.21,18:23:I-P)';
    return this.isStaging() ? '1.6.1(05.02,15:09:A-S)' : '1.6.4(06.21,18:53:A-P)';
  }
  get scheme(): string {
    return this.isStaging() ? 'quillbayuat://' : 'quillbay://';
  }
  get bocAppId(): string {
    if (Platform.OS === 'ios')
      return this.isStaging() ? settings.bocAppIdIosStaging : settings.bocAppIdIosProd;
    return this.isStaging() ? settings.bocAppIdAndroidStaging : settings.bocAppIdAndroidProd;
  }
  get tfAppID(): string {
    return this.isStaging() ? 'oyuWIUARze' : 'llmQFAKYxy';
  }
  get lusoAppId(): string {
    return settings.lusoAppId;
  }
  get lusoScheme(): string {
    return 'aciumn408';
  }
  get bnuAppId(): string {
    return settings.bnuAppId;
  }
  get bnuSecretKey(): string {
    return settings.bnuSecretKey;
  }
}
