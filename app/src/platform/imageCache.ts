import { Image } from 'expo-image';

import type { ImageCache } from './types';

/**
 * expo-image's own caches. On the web the browser keeps downloaded pictures in
 * its HTTP cache, which a page cannot empty; expo-image reports that by
 * answering false there, which is no failure.
 */
export class ExpoImageCache implements ImageCache {
  async clear(): Promise<void> {
    await Image.clearMemoryCache();
    await Image.clearDiskCache();
  }
}

export function createImageCache(): ImageCache {
  return new ExpoImageCache();
}
