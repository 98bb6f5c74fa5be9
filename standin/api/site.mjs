// The marketplace's public web site under /site (the marketplace-site setting and `hostName` of
// the stand-in build): the pages the app opens in its in-app browser. Each carries the site's
// header, footer and feedback tab, which the app removes, and its own <title>.

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** path under /site -> title, heading, paragraphs and links ([text, path under /site]) */
const pages = {
  '/terminos': {
    title: 'Terminos',
    heading: 'Términos y condiciones de uso',
    text: [
      'Estos términos regulan el uso de la app Brenvia - Expertos por parte de los tanderos.',
      'Al aceptar los términos, el tandero se compromete a prestar sus servicios con calidad.',
    ],
    links: [['Política de tratamiento de datos', '/politica-datos']],
  },
  '/politica-datos': {
    title: 'Política de datos',
    heading: 'Política de tratamiento de datos personales',
    text: ['Tus datos personales se tratan de acuerdo con la ley 1581 de 2012.'],
    links: [['Volver a los términos', '/terminos']],
  },
  '/capacitacion': {
    title: 'Capacitación',
    heading: 'Tutoriales e instructivos',
    text: ['Aprende a cotizar, a gestionar tus servicios y a cuidar tu perfil.'],
    links: [['Curso de trabajo en alturas', '/capacitacion/alturas']],
  },
  '/capacitacion/alturas': {
    title: 'Trabajo en alturas',
    heading: 'Curso gratuito de trabajo en alturas',
    text: ['Inscríbete en el curso certificado para tanderos Brenvia.'],
  },
  '/centro-ayuda/tanderos': {
    title: 'Centro de ayuda',
    heading: 'Preguntas frecuentes de los tanderos',
    text: ['¿Cómo recibo solicitudes? Mantén tu disponibilidad activa y tu perfil completo.'],
  },
  '/precio-fijo': {
    title: 'Precio fijo',
    heading: 'Servicios de precio fijo',
    text: ['Recibe solicitudes que no necesitan cotización.'],
  },
  '/seguros': {
    title: 'Seguros',
    heading: 'Tu seguro para cada servicio',
    text: ['La póliza protege a tus ayudantes mientras trabajan.'],
  },
  '/ayuda/seguros': {
    title: 'Preguntas sobre seguros',
    heading: 'Preguntas frecuentes sobre el seguro',
    text: ['El seguro se paga antes de empezar el servicio.'],
  },
  '/ayuda/codigo-qr': {
    title: 'Código QR',
    heading: 'Cómo generar tu código QR',
    text: ['Genera tu QR de Bancolombia desde tu perfil y cobra sin efectivo.'],
  },
  '/experto': {
    title: 'Perfil del experto',
    heading: 'Perfil del experto',
    text: ['Conoce los trabajos y las reseñas de este experto Brenvia.'],
  },
  '/cultura-ideal/ruta-progreso': {
    title: 'Ruta de progreso',
    heading: 'Tu ruta de progreso',
    text: ['Sube de nivel y obtén más beneficios.'],
  },
};

/** One page of the site, as the real one frames its content. */
export function sitePage(page) {
  // Turns each [text, path] pair into a list item. Paths in the table leave out the `/site`
  // prefix, so it is added here: `/terminos` becomes `/site/terminos`. A page without `links`
  // yields an empty string, which is falsy and makes the template below drop the whole list.
  const links = (page.links ?? [])
    .map(([text, path]) => `<li><a href="/site${escape(path)}">${escape(text)}</a></li>`)
    .join('');
  // Table texts pass through `escape`, so they are shown as plain text and markup written in them
  // would not work. The `app-header` and `app-footer` tags and the `_hj_feedback_container` class
  // mark the parts that the app removes; renaming one here would leave the app's removal with
  // nothing to match.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>
body { margin: 0; font-family: sans-serif; color: #464646; background: #ffffff; }
app-header, app-footer { display: block; padding: 16px; background: #ff9100; color: #ffffff; }
main { padding: 16px; }
._hj_feedback_container { position: fixed; right: 0; bottom: 40%; padding: 8px; background: #08ccac; color: #ffffff; }
</style>
</head>
<body>
<app-header>Brenvia · Inicio · Servicios · Ingresar</app-header>
<main>
<h1>${escape(page.heading)}</h1>
${page.text.map((p) => `<p>${escape(p)}</p>`).join('\n')}
${links ? `<ul>${links}</ul>` : ''}
</main>
<app-footer>© Brenvia · Contáctanos</app-footer>
<div class="_hj_feedback_container">Feedback</div>
</body>
</html>
`;
}

export function register(router) {
  // One route per table entry, so a new page needs only a new entry in `pages`. Links are not
  // checked against the table: a path with no entry of its own gets no route here.
  for (const [path, page] of Object.entries(pages)) {
    // The HTML is built again at each request from the entry captured by the closure. `no-cache`
    // lets a browser keep a copy but makes it ask again before using it, so an edited page shows
    // up on the next visit. `auth: false` lets the pages load without a token, as the note files
    // do.
    router.get(
      `/site${path}`,
      () => ({
        text: sitePage(page),
        type: 'text/html; charset=utf-8',
        headers: { 'Cache-Control': 'no-cache' },
      }),
      { auth: false },
    );
  }
}
