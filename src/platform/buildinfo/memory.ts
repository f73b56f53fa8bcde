/*
 * Keeps the build type and version in module state, where tests set what the two adapter functions
 * then report.
 */
import type { AppInfo, BuildInfoAdapter } from './types';

const state: { type: string | undefined; version: string | undefined } = {
  type: undefined,
  version: undefined,
};

export const getAppInfo: BuildInfoAdapter['getAppInfo'] = (): AppInfo => ({
  type: state.type,
});

/**
 * An unset version reads as '', the adapter's answer for unknown, while an unset type stays
 * undefined.
 */
export const getInstalledVersion: BuildInfoAdapter['getInstalledVersion'] = () => state.version ?? '';

/** Test controls: what the build reports; `reset` leaves them to the build settings. */
export const buildInfoFake = {
  setType(type: string | undefined): void {
    state.type = type;
  },
  setInstalledVersion(version: string | undefined): void {
    state.version = version;
  },
  reset(): void {
    state.type = undefined;
    state.version = undefined;
  },
};
