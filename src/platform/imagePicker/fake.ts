import type { ImagePicker, PickedPicture, PickOptions } from './types';

export type FakeImagePicker = ImagePicker & {
  /** Every pick asked for, in order. */
  readonly requests: PickOptions[];
  /** What the following picks give, in order; an Error rejects. When empty, a pick is cancelled. */
  readonly next: (PickedPicture | Error)[];
};

export function createFakeImagePicker(): FakeImagePicker {
  const picker: FakeImagePicker = {
    requests: [],
    next: [],
    async pick(options) {
      picker.requests.push(options);
      await Promise.resolve();
      const answer = picker.next.shift() ?? new Error('picker cancelled');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return picker;
}
