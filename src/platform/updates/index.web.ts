import type { UpdatesAdapter } from './types';

// A browser loads the newest bundle on every visit; there is nothing to update over the air.
export const startUpdateService: UpdatesAdapter['startUpdateService'] = () => ({ remove: () => undefined });
