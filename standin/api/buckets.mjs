// Pictures as the storage buckets serve them, without a bearer token: profile thumbnails,
// gallery photos and the CMS cards' images.
import { sampleFile } from '../sampleFiles.mjs';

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
