import { appAsset } from '../../common/AppAssets';
import styles from './SemicircleBackground2.module.css';

/** The shape at the right edge behind the sign-in forms, partly off the screen. */
export function SemicircleBackground2() {
  return (
    <img
      className={`semicircle-background-2 ${styles.shape}`}
      src={appAsset('assets/images/login-background-image-2.png')}
      alt=""
      aria-hidden="true"
    />
  );
}
