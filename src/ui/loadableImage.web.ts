import { useEffect, useState } from 'react';

import type { ImageLoadSource } from './serverImage';

// The browser's <img> cannot send headers, so a source that needs them is fetched here and shown
// from a local object address; until it arrives there is nothing to show.
export function useLoadableImage(
  source: ImageLoadSource | undefined,
  onFail: () => void,
): ImageLoadSource | undefined {
  const [loaded, setLoaded] = useState<{ key: string; uri: string } | undefined>(undefined);
  const uri = source?.uri;
  const headers = source?.headers;
  const key = headers ? `${uri} ${JSON.stringify(headers)}` : '';

  useEffect(() => {
    if (!uri || !headers) return undefined;
    const controller = new AbortController();
    let objectUri: string | undefined;
    fetch(uri, { headers, signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        if (controller.signal.aborted) return;
        objectUri = URL.createObjectURL(blob);
        setLoaded({ key, uri: objectUri });
      })
      .catch(() => {
        if (!controller.signal.aborted) onFail();
      });
    return () => {
      controller.abort();
      if (objectUri) URL.revokeObjectURL(objectUri);
    };
    // The key stands for uri and headers together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!source || !headers) return source;
  return loaded?.key === key ? { uri: loaded.uri } : undefined;
}
