import { appAsset } from '../../common/AppAssets';
import styles from './SemicircleBackground2.module.css';

/** The shape's place and size at full scale: it reaches past the right edge. */
export const semicircleBackground2Box = { right: -5, top: 255, width: 112, height: 203 } as const;

/** The shape at the right edge behind the sign-in forms, partly off the screen; `scale` shrinks it and its distance from the top. */
export function SemicircleBackground2({ scale = 1 }: { scale?: number }) {
  const box = semicircleBackground2Box;
  return (
    <img
      className={`semicircle-background-2 ${styles.shape}`}
      src={appAsset('assets/images/login-background-image-2.png')}
      alt=""
      aria-hidden="true"
      style={{
        right: box.right * scale,
        top: box.top * scale,
        width: box.width * scale,
        height: box.height * scale,
      }}
    />
  );
}
