import type { ImagePickerAdapter, ImagePickOptions, PickResult } from './types';

export type * from './types';

type Source = 'camera' | 'library';

const calls: { source: Source; options: ImagePickOptions }[] = [];
const queued: PickResult[] = [];

function answer(source: Source, options: ImagePickOptions): Promise<PickResult> {
  calls.push({ source, options });
  return Promise.resolve(queued.shift() ?? { status: 'cancelled' });
}

export const openCamera: ImagePickerAdapter['openCamera'] = (options) => answer('camera', options);

export const openLibrary: ImagePickerAdapter['openLibrary'] = (options) => answer('library', options);

/** Test controls: the outcomes of the next picks (cancelled when none is queued) and the picks asked for. */
export const imagePickerFake = {
  queue(...results: PickResult[]): void {
    queued.push(...results);
  },
  calls: (): readonly { source: Source; options: ImagePickOptions }[] => [...calls],
  reset(): void {
    calls.length = 0;
    queued.length = 0;
  },
};
