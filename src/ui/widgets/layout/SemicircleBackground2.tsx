import { appAsset } from '../../common/AppAssets';

/** The shape at the right edge behind the sign-in forms, partly off the screen. */
export function SemicircleBackground2() {
  return (
    <img
      className="semicircle-background-2"
      src={appAsset('assets/images/login-background-image-2.png')}
      alt=""
      aria-hidden="true"
      style={{ position: 'absolute', top: 255, right: -5, width: 112, height: 203, pointerEvents: 'none' }}
    />
  );
}
