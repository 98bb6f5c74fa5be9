import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../../common/style/classNames';
import { SemicircleBackground2, semicircleBackground2Box } from '../../widgets/layout/SemicircleBackground2';
import {
  SemicircledBackground1,
  semicircledBackground1Box,
} from '../../widgets/layout/SemicircledBackground1';
import styles from './LoginBackgroundFrame.module.css';

/** How far down the shapes reach at full size. */
const shapesBottom = Math.max(
  semicircledBackground1Box.top + semicircledBackground1Box.height,
  semicircleBackground2Box.top + semicircleBackground2Box.height,
);

/** Below this the shapes stop shrinking and the page scrolls instead. */
const smallestScale = 0.6;

/**
 * The page of the signed-out forms (sign-in, password recovery) with the two background shapes.
 * The shapes take a band at the top of the page, which holds `top` (the pictures between the
 * shapes, and at most a short link above the right shape); every text, field and link of the
 * form (`children`) comes below it. On a screen too short for both, the shapes shrink first,
 * then the page scrolls, shapes and all, so nothing is ever drawn over them.
 *
 * `align` "center" centres the whole on a tall screen; "end" keeps it at the bottom and shows a
 * page taller than the screen from its bottom end.
 */
export function LoginBackgroundFrame({
  top,
  children,
  align,
}: {
  top: ReactNode;
  children: ReactNode;
  align: 'center' | 'end';
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  // Until the tandero touches the page, an "end" page keeps to its bottom end: its size settles
  // only once the page and its pictures are laid out.
  const touched = useRef(false);

  // The space left above the texts sets the shapes' size; it changes with the screen and with
  // the texts' own height (wrapping, field errors).
  useLayoutEffect(() => {
    const box = scroller.current;
    const col = column.current;
    const body = content.current;
    if (!box || !col || !body) return;
    const measure = () => {
      const insetTop = parseFloat(getComputedStyle(col).paddingTop) || 0;
      const room = box.clientHeight - insetTop - body.offsetHeight;
      setScale(Math.min(1, Math.max(smallestScale, room / shapesBottom)));
      if (align === 'end' && !touched.current) box.scrollTop = box.scrollHeight;
    };
    const touch = () => void (touched.current = true);
    const gestures = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    for (const type of gestures) box.addEventListener(type, touch, { passive: true });
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of [box, col, body]) observer.observe(el);
    return () => {
      observer.disconnect();
      for (const type of gestures) box.removeEventListener(type, touch);
    };
  }, [align]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div ref={scroller} className={styles.scroller}>
          <div ref={column} className={classNames(styles.column, align === 'end' && styles.atEnd)}>
            <SemicircledBackground1 scale={scale} />
            <SemicircleBackground2 scale={scale} />
            <div className={styles.band} style={{ height: shapesBottom * scale }}>
              {top}
            </div>
            <div ref={content} className={styles.content}>
              {children}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
