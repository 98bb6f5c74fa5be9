import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { useDisplaySize } from '../../common/style/DisplaySize';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { MainButton } from '../buttons/MainButton';
import { pictureSrc, type Picture } from './Picture';
import styles from './ImageSlider.module.css';

export interface ImageSliderProps {
  images: readonly Picture[];
  initialIndex: number;
  downloadUrls?: readonly (string | null)[] | null;
  /** Closes the dialog that holds the slider. */
  onClose: () => void;
}

/** How far a drag must go, as a share of the page width, to move to the next picture. */
const PAGE_TURN_SHARE = 0.2;
const SETTLE_MS = 300;

const mod = (i: number, n: number) => ((i % n) + n) % n;

/** Opens the slider in a dialog at the given picture. */
export function openImageSlider(
  images: readonly Picture[],
  initialIndex: number,
  downloadUrls: readonly (string | null)[] | null = null,
): void {
  OverlayStore.openModal({
    kind: 'dialog',
    backdropDismiss: true,
    closeWithBackButton: true,
    cssClass: 'image-slider-dialog',
    render: (dialog) => (
      <ImageSlider images={images} initialIndex={initialIndex} downloadUrls={downloadUrls} onClose={() => dialog.close()} />
    ),
  });
}

/** The address to download the picture at `index` from, if one is known. */
export function downloadUrlAt(downloadUrls: readonly (string | null)[] | null | undefined, index: number): string | null {
  const url = downloadUrls?.[index];
  return url === undefined || url === null || url === '' ? null : url;
}

/**
 * One large picture at a time, paged by dragging sideways; the pages wrap around. A download
 * button works for each picture whose web address is known.
 */
export function ImageSlider({ images, initialIndex, downloadUrls = null, onClose }: ImageSliderProps) {
  const count = images.length;
  const { height } = useDisplaySize();
  const [current, setCurrent] = useState(() => (count > 0 ? mod(initialIndex, count) : 0));
  // The strip shows the previous, current and next pictures; `offset` is the drag in pixels
  // and `turning` the page being moved to while the strip settles.
  const [offset, setOffset] = useState(0);
  const [turning, setTurning] = useState<-1 | 0 | 1 | null>(null);
  const viewport = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  const turn = (direction: -1 | 0 | 1) => {
    setTurning(direction);
    setOffset(0);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (direction !== 0) setCurrent((c) => mod(c + direction, count));
      setTurning(null);
    }, SETTLE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || turning !== null) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    setOffset(e.clientX - drag.current.startX);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    const dx = e.clientX - drag.current.startX;
    drag.current = null;
    const width = viewport.current?.clientWidth ?? 1;
    if (Math.abs(dx) < width * PAGE_TURN_SHARE) turn(0);
    else turn(dx < 0 ? 1 : -1);
  };

  const downloadUrl = downloadUrlAt(downloadUrls, current);
  const downloadImageFromUrl = () => {
    if (downloadUrl === null) return;
    void urlLauncher.get().launch(encodeURI(downloadUrl));
  };

  const slots = count === 0 ? [] : [mod(current - 1, count), current, mod(current + 1, count)];
  // Settling towards the next picture moves the strip one page left, towards the previous one right.
  const base = turning === null || turning === 0 ? -100 : -100 - turning * 100;

  return (
    <div className={`image-slider ${styles.slider}`}>
      <div className={styles.stage}>
        <div className={styles.closeRow}>
          <button type="button" onClick={onClose} className={styles.close}>
            CERRAR
          </button>
        </div>
        <div
          ref={viewport}
          className={styles.viewport}
          data-testid="image-slider-pages"
          style={{ height: height / 2 }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className={`image-slider-strip ${styles.strip}${turning !== null ? ` settling ${styles.settling}` : ''}`}
            style={{ transform: `translateX(calc(${base}% + ${offset}px))` }}
          >
            {slots.map((index, slot) => (
              <div key={slot} className={styles.page} aria-hidden={slot !== 1}>
                <img
                  src={pictureSrc(images[index]!)}
                  alt={slot === 1 ? `Imagen ${index + 1} de ${count}` : ''}
                  loading={slot === 1 ? 'eager' : 'lazy'}
                  draggable={false}
                />
              </div>
            ))}
          </div>
        </div>
        <div className={styles.dots} aria-hidden="true">
          {images.map((_, i) => (
            <span
              key={i}
              className={`image-slider-dot ${i === current ? styles.currentDot : styles.dot}`}
              data-current={i === current ? 'true' : undefined}
            />
          ))}
        </div>
      </div>
      <div className={styles.downloadBar}>
        <div className={styles.download}>
          <MainButton
            text="Descargar imagen"
            height={45}
            icon={<IonIcon icon={downloadOutline} className={styles.downloadIcon} />}
            disabled={downloadUrl === null}
            onPressed={downloadImageFromUrl}
          />
        </div>
      </div>
    </div>
  );
}
