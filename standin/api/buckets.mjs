// Pictures as the storage buckets serve them, without a bearer token: profile thumbnails,
// gallery photos and the CMS cards' images.
import { jpeg, png } from '../media.mjs';

/** A colour from any text: each photo looks different, the same address always looks the same. */
function hueOf(text) {
  let h = 0;
  for (const ch of String(text)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

/** HSL (saturation 0.55, lightness 0.3 to 0.75 along the diagonal) to RGB. */
function shade(hue, lightness) {
  const a = 0.55 * Math.min(lightness, 1 - lightness);
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** A 120-pixel square picture for `seed`, as JPEG or PNG after the address's extension. */
function sampleFile(seed, extension) {
  const hue = hueOf(seed);
  const colour = (x, y) => shade(hue, 0.3 + 0.45 * (1 - (x + y) / 2) + (Math.abs(x - y) < 0.1 ? 0.1 : 0));
  switch (String(extension).toLowerCase()) {
    case 'jpg':
    case 'jpeg':
      return { bytes: jpeg(120, 120, colour), type: 'image/jpeg' };
    case 'png':
      return { bytes: png(120, 120, colour), type: 'image/png' };
    default:
      return null;
  }
}

const fileName = /^(\d+)\.([A-Za-z0-9]+)$/;
const notFound = { status: 404, text: 'Not found' };

const served = (file) =>
  file ? { bytes: file.bytes, type: file.type, headers: { 'Cache-Control': 'no-cache' } } : notFound;

export function register(router, state) {
  const profile = () => state.data.profile;

  router.get(
    '/media/profile/thumbnail/:file',
    ({ params }) => {
      const [, id, ext] = fileName.exec(params.file) ?? [];
      if (!id || !profile()?.tanderos[id]) return notFound;
      return served(profile().thumbnails[id] ?? sampleFile(`tandero-${id}`, ext));
    },
    { auth: false },
  );

  router.get(
    '/media/gallery/:independentId/:albumId/:file',
    ({ params }) => {
      const [, id, ext] = fileName.exec(params.file) ?? [];
      const album = profile()?.tanderos[params.independentId]?.albums.find(
        (a) => a.id === Number(params.albumId),
      );
      const photo = album?.files.find((f) => f.id === Number(id) && f.type === ext);
      if (!photo) return notFound;
      return served(profile().photos[id] ?? sampleFile(`foto-${params.albumId}-${id}`, ext));
    },
    { auth: false },
  );

  router.get(
    '/media/cms/:file',
    ({ params }) => {
      const [, name, ext] = /^([\w-]+)\.(\w+)$/.exec(params.file) ?? [];
      return served(name ? sampleFile(`cms-${name}`, ext) : null);
    },
    { auth: false },
  );
}
