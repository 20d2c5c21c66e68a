import { Image, type ImageURISource } from 'react-native';

/** A picture shipped with the app, as an image view takes it for its source. */
export type LocalPicture = ImageURISource;

/** The image cache: local picture references resolved to URIs, and pictures fetched ahead. */
export interface ImageCache {
  /** The URI that a local picture reference stands for. */
  uriOf(picture: LocalPicture): string;
  /** Resolves once the picture is held in the cache; rejects when it cannot be fetched. */
  prefetch(uri: string): Promise<void>;
}

/** In the browser the toolkit's image loader fetches the picture and the page's cache keeps it. */
export const imageCache: ImageCache = {
  uriOf(picture) {
    return Image.resolveAssetSource(picture).uri;
  },
  async prefetch(uri) {
    await Image.prefetch(uri);
  },
};
