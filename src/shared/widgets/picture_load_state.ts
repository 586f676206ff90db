import { useState } from 'react';

export type PictureLoadStatus = 'loading' | 'loaded' | 'failed';

export interface PictureLoadState {
  readonly status: PictureLoadStatus;
  /** For the picture's `onLoad` and `onError`. */
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * Whether the picture at `url` is loading, shown or failed, kept by its address: a card that gets
 * another picture (its record was refreshed, or a list drew another record in its place) starts
 * loading again instead of keeping the last picture's broken mark. Give the `<img>` the address as
 * its key as well, so that the last picture is never shown while the new one loads.
 */
export function usePictureLoadState(url: string): PictureLoadState {
  const [settled, setSettled] = useState<{ readonly url: string; readonly status: PictureLoadStatus } | null>(null);
  return {
    status: settled !== null && settled.url === url ? settled.status : 'loading',
    onLoad: () => setSettled({ url, status: 'loaded' }),
    onError: () => setSettled({ url, status: 'failed' }),
  };
}
