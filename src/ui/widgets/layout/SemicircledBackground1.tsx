import { appAsset } from '../../common/AppAssets';
import styles from './SemicircledBackground1.module.css';

/** The shape behind the top left of the sign-in forms, partly off the screen's edges. */
export function SemicircledBackground1() {
  return (
    <img
      className={`semicircled-background-1 ${styles.shape}`}
      src={appAsset('assets/images/login-background-image-1.png')}
      alt=""
      aria-hidden="true"
    />
  );
}
