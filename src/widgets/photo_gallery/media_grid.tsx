import { type CSSProperties, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../../framework/navigation/navigator_view';
import { UnreadableImageException } from '../../platform/image_compressor/canvas_image_compressor';
import type { ThumbnailOptions } from '../../platform/photo_library/photo_library';
import { photoLibrary } from '../../platform/photo_library/photo_library_holder';
import { formatDate } from '../../utils/date_utils';
import { logError } from '../../utils/log_utils';
import { MediaTile } from './media_tile';
import styles from './photo_gallery.module.css';

/** Assets asked for per page. */
export const MEDIA_PAGE_SIZE = 60;
const thumbnailOptions: ThumbnailOptions = { width: 200, height: 200, quality: 100 };
const columns = 3;
const gap = 1;
/** Rows built beyond the visible ones on each side, so a quick scroll shows no blank rows. */
const overscanRows = 4;
/** Past this share of the scroll extent the next page is asked for. */
const nextPageAt = 0.33;

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

/** The element's size, or the window's where the element has no layout yet. */
function measure(element: HTMLElement): Viewport {
  return {
    width: element.clientWidth || window.innerWidth,
    height: element.clientHeight || window.innerHeight,
    scrollTop: element.scrollTop,
  };
}

const MediaCell = memo(function MediaCell({
  tile,
  style,
  onChoose,
}: {
  tile: MediaTile;
  style: CSSProperties;
  onChoose: (tile: MediaTile) => void;
}) {
  const [url, setUrl] = useState(tile.thumbnailUrl);
  useEffect(() => {
    if (url !== null || tile.settledWithout) return;
    let live = true;
    void tile.settled.then(() => {
      if (live) setUrl(tile.thumbnailUrl);
    });
    return () => {
      live = false;
    };
  }, [tile, url]);

  if (url === null) return <div className={styles.cell} style={style} data-testid="media-cell" />;
  return (
    <button
      type="button"
      className={styles.cell}
      style={style}
      onClick={() => onChoose(tile)}
      aria-label={`Foto ${formatDate(tile.asset.createdAt, 'dd MMM yyyy HH:mm')}`}
      data-testid="media-cell"
    >
      <img className={styles.thumbnail} src={url} alt="" draggable={false} />
    </button>
  );
});

/**
 * The photos of the library's all-photos album in three square columns, loaded 60 at a time while
 * the user scrolls; only the rows near the visible ones are built. A tap on a photo whose thumbnail
 * has arrived closes the page with its asset.
 */
export function MediaGrid() {
  const { pop } = useRoute();
  const [tiles, setTiles] = useState<readonly MediaTile[]>([]);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0, scrollTop: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const currentPage = useRef(0);
  /** The page whose fetch started last; equal to `currentPage` while a fetch runs or after one failed. */
  const lastPage = useRef<number | null>(null);
  const allTiles = useRef<MediaTile[]>([]);
  const alive = useRef(true);

  const fetchNewMedia = useCallback(async () => {
    lastPage.current = currentPage.current;
    const library = photoLibrary();
    try {
      if ((await library.requestAccess()) !== 'authorized') {
        await library.openSettings();
        return;
      }
      const [album] = await library.listAlbums({ onlyAll: true, type: 'image' });
      if (!album) return;
      const assets = await library.listAssets(album, currentPage.current, MEDIA_PAGE_SIZE);
      if (!alive.current) return;
      // Every thumbnail of the page is asked for at once; each tile shows its own when it arrives.
      const added = assets.map((asset) => new MediaTile(asset, library.thumbnail(asset, thumbnailOptions)));
      allTiles.current.push(...added);
      currentPage.current += 1;
      setTiles([...allTiles.current]);
    } catch (error) {
      // Nothing is added and no message is shown; since `lastPage` stays equal, scrolling does not retry.
      logError('Photo gallery page', error);
      // Unless the photos chosen (the browser's stand-in for the library) are none of them pictures:
      // rather than an empty page, the gallery closes with the failure for the picker to say.
      if (error instanceof UnreadableImageException && alive.current && allTiles.current.length === 0) {
        pop(error);
      }
    }
  }, [pop]);

  useEffect(() => {
    alive.current = true;
    if (lastPage.current === null) void fetchNewMedia();
    const owned = allTiles.current;
    return () => {
      alive.current = false;
      for (const tile of owned) tile.dispose();
    };
  }, [fetchNewMedia]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setViewport(measure(element));
    const observer = new ResizeObserver(() => setViewport(measure(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setViewport(measure(element));
    const extent = element.scrollHeight - element.clientHeight;
    if (extent > 0 && element.scrollTop / extent > nextPageAt && currentPage.current !== lastPage.current) {
      void fetchNewMedia();
    }
  };

  const onChoose = useCallback(
    (tile: MediaTile) => {
      pop(tile.asset);
    },
    [pop],
  );

  const cellSize = Math.max(1, (viewport.width - gap * (columns - 1)) / columns);
  const pitch = cellSize + gap;
  const rows = Math.ceil(tiles.length / columns);
  const firstRow = Math.max(0, Math.floor(viewport.scrollTop / pitch) - overscanRows);
  const endRow = Math.min(rows, Math.ceil((viewport.scrollTop + viewport.height) / pitch) + overscanRows);
  const cells = [];
  for (let index = firstRow * columns; index < Math.min(tiles.length, endRow * columns); index++) {
    const row = Math.floor(index / columns);
    const column = index % columns;
    const style: CSSProperties = {
      top: row * pitch,
      left: column * pitch,
      width: cellSize,
      height: cellSize,
    };
    cells.push(
      <MediaCell key={tiles[index].asset.id} tile={tiles[index]} style={style} onChoose={onChoose} />,
    );
  }

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={onScroll}
      data-testid="media-grid"
      data-tiles={tiles.length}
    >
      <div className={styles.grid} style={{ height: rows > 0 ? rows * pitch - gap : 0 }}>
        {cells}
      </div>
    </div>
  );
}
