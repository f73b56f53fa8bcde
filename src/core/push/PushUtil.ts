// Minimal.
export interface PushSetting {
  activityNotify: boolean;
  returnBookNotify: boolean;
  lastDayNotify: boolean;
  newsNotify: boolean;
}

export const settingPushInfo: PushSetting = {
  activityNotify: true,
  returnBookNotify: true,
  lastDayNotify: true,
  newsNotify: true,
};

export const PushUtil = {
  settingPushInfo,
  async clearNofication(_settings: Partial<PushSetting> | Record<string, unknown>): Promise<void> {},
};
