import { useCallback, useState } from 'react';

import type { NewsItem } from '../../store/newsSlice';
import { newsMedia } from './newsMedia';
import { openMediaWithSystem } from './openMedia';

/**
 * The item open in the detail dialog and the image open in the preview, with what a card's media
 * and "Read more" buttons do. Opening an item, or its media, reads it.
 */
export function useNewsDialogs(
  markRead: (item: NewsItem) => Promise<unknown>,
  reloadAfterReading: () => void,
) {
  const [selectedItem, setSelectedItem] = useState<NewsItem | null>(null);
  const [isDetailOpen, setDetailOpen] = useState(false);
  const [previewAddress, setPreviewAddress] = useState<string | null>(null);
  const [isPreviewOpen, setPreviewOpen] = useState(false);

  const showPreview = useCallback((address: string) => {
    setPreviewAddress(address);
    setPreviewOpen(true);
  }, []);

  const openCardMedia = useCallback(
    (item: NewsItem) => {
      const { hasMedia, kind, address } = newsMedia(item);
      if (!hasMedia) return;
      // Seeing an item's media is reading it, also for an item with no body to read more of.
      void markRead(item);
      if (kind === 'image') showPreview(address);
      else void openMediaWithSystem(address);
    },
    [showPreview, markRead],
  );

  // The dialog opens only images, videos and documents; media of no known kind is left alone there.
  const openDetailMedia = useCallback(
    (item: NewsItem) => {
      const { hasMedia, kind, address } = newsMedia(item);
      if (!hasMedia) return;
      if (kind === 'image') showPreview(address);
      else if (kind === 'video' || kind === 'document') void openMediaWithSystem(address);
    },
    [showPreview],
  );

  const readMore = useCallback(
    (item: NewsItem) => {
      setSelectedItem(item);
      setDetailOpen(true);
      void markRead(item);
    },
    [markRead],
  );

  const closeDetail = useCallback(() => {
    setDetailOpen(false);
    reloadAfterReading();
  }, [reloadAfterReading]);

  const closePreview = useCallback(() => setPreviewOpen(false), []);

  return {
    selectedItem,
    isDetailOpen,
    previewAddress,
    isPreviewOpen,
    openCardMedia,
    openDetailMedia,
    readMore,
    closeDetail,
    closePreview,
  };
}
