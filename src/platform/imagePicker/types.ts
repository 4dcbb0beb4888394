/** Where a picture comes from: the phone's gallery (a file chooser on the web) or its camera. */
export type PictureSource = 'gallery' | 'camera';

export type PickOptions = {
  source: PictureSource;
  /** The square crop, in pixels. */
  width: number;
  height: number;
  /** JPEG quality, 1 being the best. */
  quality: number;
  /** The cropper's button texts, where the platform shows a cropper of its own. */
  confirmText?: string;
  cancelText?: string;
};

/** The cropped JPEG: a local address to show it, and its content as base64 text to send it. */
export type PickedPicture = { uri: string; base64: string };

export type ImagePicker = {
  /** Gets ready ahead of a pick, so the chooser opens at once on the parent's tap. */
  prepare?(): void;
  /** Rejects when the parent cancels or the picture cannot be read. */
  pick(options: PickOptions): Promise<PickedPicture>;
};
