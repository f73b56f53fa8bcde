import type { UpdateOptions, UpdatesAdapter } from './types';

const running: UpdateOptions[] = [];

// Updates are disabled in tests; the fake only remembers that the service runs and with which options.
export const startUpdateService: UpdatesAdapter['startUpdateService'] = (options) => {
  running.push(options);
  return {
    remove: () => {
      const i = running.indexOf(options);
      if (i >= 0) running.splice(i, 1);
    },
  };
};

export const updatesFake = {
  running: (): readonly UpdateOptions[] => running,
  reset(): void {
    running.length = 0;
  },
};
