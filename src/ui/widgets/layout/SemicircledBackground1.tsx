import { appAsset } from '../../common/AppAssets';
import styles from './SemicircledBackground1.module.css';

/** The shape's place and size at full scale: it reaches past the left and top edges. */
export const semicircledBackground1Box = { left: -70, top: -35, width: 168, height: 219 } as const;

/** The shape behind the top left of the sign-in forms, partly off the screen's edges; `scale` shrinks it towards that corner. */
export function SemicircledBackground1({ scale = 1 }: { scale?: number }) {
  const box = semicircledBackground1Box;
  return (
    <img
      className={`semicircled-background-1 ${styles.shape}`}
      src={appAsset('assets/images/login-background-image-1.png')}
      alt=""
      aria-hidden="true"
      style={{
        left: box.left * scale,
        top: box.top * scale,
        width: box.width * scale,
        height: box.height * scale,
      }}
    />
  );
}
