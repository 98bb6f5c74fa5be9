import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../ui/common/style/theme.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { OverlayStore } from '../ui/common/overlays/OverlayStore';
import { trackOverlayPresentation } from './overlayTestKit';

setupIonicReact({ mode: 'md' });
// Overlays take a few animation frames to present; under a full parallel run on a busy machine
// that has been seen to pass three seconds.
configure({ asyncUtilTimeout: 8000 });
trackOverlayPresentation();

afterEach(() => {
  cleanup();
  OverlayStore.resetForTests();
  // Overlays are portalled to the body; a test must not see the last one's leftovers.
  for (const el of Array.from(document.body.querySelectorAll('ion-modal, ion-popover, ion-loading, ion-toast, ion-backdrop'))) el.remove();
});

// Tests drive React updates with act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
