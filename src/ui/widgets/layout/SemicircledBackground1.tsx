import { appAsset } from '../../common/AppAssets';

/** The shape behind the top left of the sign-in forms, partly off the screen's edges. */
export function SemicircledBackground1() {
  return (
    <img
      className="semicircled-background-1"
      src={appAsset('assets/images/login-background-image-1.png')}
      alt=""
      aria-hidden="true"
      style={{ position: 'absolute', left: -70, top: -35, width: 168, height: 219, pointerEvents: 'none' }}
    />
  );
}
