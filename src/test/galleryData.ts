/** Gallery items as the school's server sends them, with believable defaults. */
export type GalleryItemData = {
  id: number;
  tarih: string;
  tur: string;
  icon: string;
  image: string;
  video: string;
  ogNames: string | null;
};

export function makeGalleryItem(overrides: Partial<GalleryItemData> = {}): GalleryItemData {
  const id = overrides.id ?? 1;
  return {
    id,
    tarih: '12.10.2026',
    tur: 'R',
    icon: `https://okul.example/Content/galeri/kucuk/${id}.jpg`,
    image: `https://okul.example/Content/galeri/${id}.jpg`,
    video: '',
    ogNames: null,
    ...overrides,
  };
}

/** `count` pictures with ids from `first` on, all for every child unless overridden. */
export function galleryPage(first: number, count: number, overrides: Partial<GalleryItemData> = {}) {
  return Array.from({ length: count }, (_, index) => makeGalleryItem({ id: first + index, ...overrides }));
}
