/*
 * Shows the welcome slides side by side in a horizontally scrolled pager, with an exit button
 * above and a row of dots. The scroll position decides which slide is current: a swipe or a dot
 * tap moves the pager, and the scroll handler turns the position into the marked dot. Dot taps run
 * a hand-made frame animation, swipes use the browser's own scrolling. Loading the module already
 * starts fetching the pictures, while mounting the page locks the orientation and unmounting
 * releases it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CrashReports } from '../../../system/utils/errors/CrashReports';
import { screenOrientation } from '../../../platform/ScreenOrientation';
import { SpecialString } from '../../../core/models/SpecialString';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import type { PageProps } from '../../route/PageProps';
import styles from './OnBoardingPage.module.css';

/** A stressed run of a slide's text, and a plain one. */
const highlighted = (text: string) => new SpecialString(text, true);
const plain = (text: string) => new SpecialString(text, false);

/**
 * One row of the table below. Slides are told apart by position: the first is drawn by the start
 * layout, the others by the common one.
 */
interface Slide {
  picture: string;
  /**
   * Null means no backdrop, as on the first slide; the preloading loop and the common layout both
   * skip it.
   */
  background: string | null;
  title: SpecialString[];
  /**
   * Runs are drawn next to each other with nothing between them, so the spaces between words must
   * be inside the strings, as in "Descubre ".
   */
  text: SpecialString[];
  /**
   * True on the last slide only, which gets its own exit button under the text besides the one
   * above the pager.
   */
  exitLink: boolean;
}

const images = '/assets/images';

/**
 * The order here is the order on screen, and the length sets both the number of dots and the
 * highest index the scroll handler can report.
 */
const slides: Slide[] = [
  {
    picture: `${images}/isotipo.png`,
    background: null,
    title: [highlighted('¡Bienvenido!')],
    text: [plain('Descubre '), highlighted('cómo prestar servicios'), plain(' en Brenvia')],
    exitLink: false,
  },
  {
    picture: `${images}/onboarding/page2.png`,
    background: `${images}/onboarding/background_page2.png`,
    title: [plain('Tú decides cuándo '), highlighted('recibir servicios')],
    text: [
      plain('Cuando estés disponible, te notificaremos oportunamente que tienes una nueva solicitud, '),
      highlighted('para que la puedas aceptar o rechazar.'),
    ],
    exitLink: false,
  },
  {
    picture: `${images}/onboarding/page3.png`,
    background: `${images}/onboarding/background_page3.png`,
    title: [highlighted('Tu negociación es directa'), plain(' con el cliente')],
    text: [
      plain('Podrás comunicarte con el cliente para ampliar la información que necesites. '),
      highlighted('Así podrás crear y enviar una cotización muy profesional, a través de la app de Brenvia.'),
    ],
    exitLink: false,
  },
  {
    picture: `${images}/onboarding/page4.png`,
    background: `${images}/onboarding/background_page4.png`,
    title: [highlighted('Los seguros deben estar pagos antes de iniciar el servicio.')],
    text: [
      plain('Cuando el cliente acepta la cotización, se habilita el pago del seguro para que '),
      highlighted('tú puedas realizarlo y estar protegidos durante el servicio.'),
    ],
    exitLink: false,
  },
  {
    picture: `${images}/onboarding/page5.png`,
    background: `${images}/onboarding/background_page5.png`,
    title: [plain('Ahora el cliente '), highlighted('te califica a ti y a tu servicio')],
    text: [
      highlighted('Tener más y mejores calificaciones te hará más visible en las búsquedas de los clientes.'),
      plain(' Un perfil bien calificado te da más opciones de ser contratado.'),
    ],
    exitLink: true,
  },
];

// Every sign-in ends here and the sign-in page loads this code ahead: the pictures come with it,
// so the page is laid out once, with them, not again as each one arrives during the slide-in.
// Held here, so the browser keeps them until the page shows them.
const picturesAhead: HTMLImageElement[] = [];
// Runs once, when the module is loaded. The check lets it load where there is no Image
// constructor, such as outside a browser.
if (typeof Image === 'function') {
  for (const slide of slides) {
    for (const src of [slide.picture, slide.background]) {
      if (src === null) continue;
      const picture = new Image();
      // Setting src starts the download. Five pictures and four backgrounds make nine requests, as
      // the first slide has no background.
      picture.src = src;
      picturesAhead.push(picture);
    }
  }
}

/** A slide change by a dot takes this long, on a fast-linear-to-slow-ease-in curve. */
const SLIDE_ANIMATION_MS = 350;

/** The cubic curve (0.18, 1.0) (0.04, 1.0): its progress y at time x. */
function fastLinearToSlowEaseIn(x: number): number {
  // With both y values at 1, the progress is 1 - (1 - t)³. At half the time, x = 0.5, t is about
  // 0.773 and the progress about 0.99; at x = 0.1 it is already about 0.59.
  const [x1, y1, x2, y2] = [0.18, 1.0, 0.04, 1.0];
  // One coordinate of a cubic Bézier curve that runs from 0 to 1, with a and b as the inner
  // control values; used for x and y alike.
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  // The curve gives x and y from a parameter t, but the caller knows x. As x rises steadily with
  // t, t is found by halving the interval.
  let lo = 0;
  let hi = 1;
  // Thirty halvings leave an interval of about one billionth, far finer than a pixel. An x below 0
  // ends at about 0, so a frame stamped just before the start does no harm to the position.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/**
 * The index serves as key because the runs of a slide are fixed and do not change places.
 */
function Runs({ runs }: { runs: readonly SpecialString[] }) {
  return (
    <>
      {runs.map((run, i) => (
        <span key={i} className={run.highlighted ? styles.highlighted : styles.plain}>
          {run.text}
        </span>
      ))}
    </>
  );
}

function ExitButton({ onTap, fontSize }: { onTap: () => void; fontSize: number }) {
  return (
    <button type="button" className={styles.exit} onClick={onTap} style={{ fontSize }}>
      {'Salir'.toUpperCase()}
    </button>
  );
}

/** Leaves the slides for the home page, with no route below it. */
function onIntroEnd(): void {
  // Nobody waits for the navigation; the promise is dropped on purpose with void, as a click
  // handler has no use for it.
  void locator.get(Tokens.AppNavigationService).pushNamedAndRemoveUntil(RouteExtension.value(AppRoute.root));
}

function OnBoardingCustomStartPage({ slide }: { slide: Slide }) {
  return (
    <div className={`${styles.slide} ${styles.start}`}>
      <div className={styles.startPicture}>
        <img src={slide.picture} alt="" aria-hidden="true" />
      </div>
      <div className={styles.startWords}>
        <h1 className={styles.startTitle}>
          <Runs runs={slide.title} />
        </h1>
        <p className={styles.startText}>
          <Runs runs={slide.text} />
        </p>
      </div>
    </div>
  );
}

/**
 * Layout of the second slide onwards. The backdrop comes first in the markup, before the column
 * with picture and words.
 */
function OnBoardingCustomPage({ slide }: { slide: Slide }) {
  return (
    <div className={styles.slide}>
      {slide.background && (
        <img className={styles.background} src={slide.background} alt="" aria-hidden="true" />
      )}
      <div className={styles.column}>
        <div className={styles.slidePicture}>
          <img src={slide.picture} alt="" aria-hidden="true" />
        </div>
        <div className={`on-boarding-words ${styles.words}`}>
          <h2 className={styles.title}>
            <Runs runs={slide.title} />
          </h2>
          <p className={styles.text}>
            <Runs runs={slide.text} />
          </p>
          {slide.exitLink && (
            <div className={styles.exitLink}>
              <ExitButton onTap={onIntroEnd} fontSize={16} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Five welcome slides, shown after every admitted sign-in, in portrait only. */
export function OnBoardingPage(_props: PageProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  // The id of the pending frame, or null when no dot animation runs. A ref, since a change of it
  // must not draw the page again.
  const animation = useRef<number | null>(null);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Kept in a variable so that the cleanup unlocks the very object that was locked, even if
    // another has been installed meanwhile.
    const orientation = screenOrientation.get();
    // A refused lock is reported and the slides are shown all the same.
    orientation.lockPortrait().catch((error: unknown) => void CrashReports.capture(error));
    return () => {
      // A frame left pending would go on writing to the pager after the page is gone.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      orientation.unlock().catch((error: unknown) => void CrashReports.capture(error));
    };
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // With no width yet, as before layout, the division would give NaN or infinity and no valid
    // index.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest slide: 900 px scrolled at a width of 390 is 2.31, so index 2, the
    // third dot. The limits hold the index in range when the pager overshoots an end.
    setCurrent(Math.min(slides.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const goTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    // A second tap during a slide change takes over from where the pager stands; two animations
    // would pull it to different places.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    // Each slide is taken to be one pager width wide: index 3 at 390 px is 1170. The target is
    // fixed at the tap and not worked out again later.
    const to = index * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation frame by frame.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Held at 1, so a late frame lands on the target instead of beyond it.
      const t = Math.min(1, (now - start) / SLIDE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * fastLinearToSlowEaseIn(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        // Cleared at the end, so later code does not take a finished frame for a running one.
        animation.current = null;
        // Removes the inline value, which gives the stylesheet's snapping back to swipes.
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <IonPage>
      <IonContent scrollY={false} className={styles.content}>
        <div className={styles.onBoarding}>
          <div ref={pager} className={styles.pager} onScroll={onScroll}>
            {slides.map((slide, i) =>
              i === 0 ? (
                <OnBoardingCustomStartPage key={i} slide={slide} />
              ) : (
                <OnBoardingCustomPage key={i} slide={slide} />
              ),
            )}
          </div>
          <div className={`on-boarding-top-exit ${styles.topExit}`}>
            <ExitButton onTap={onIntroEnd} fontSize={14} />
          </div>
          <div className={`on-boarding-dots ${styles.dots}`}>
            {slides.map((_, i) => (
              <button
                key={i}
                type="button"
                aria-label={`Diapositiva ${i + 1}`}
                aria-current={i === current ? 'step' : undefined}
                className={i === current ? styles.currentDot : styles.dot}
                onClick={() => goTo(i)}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OnBoardingPage;
