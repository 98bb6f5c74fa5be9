/*
 * Checks how an album is read from its JSON and a separately supplied photo list, and how copies
 * and equality behave. The albumJson helper varies only the category, the part with the most
 * special cases: id -1 stands for none, missing texts get fallbacks, and the key is read and
 * written with different spelling. Photos are passed through by reference and take no part in
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { AlbumSubcategory } from './AlbumSubcategory';
import { FileInfo } from './FileInfo';
import { GalleryAlbum } from './GalleryAlbum';
import { type JsonMap } from './json';

const photos = [
  new FileInfo({ id: 1, type: 'jpg', image: true }),
  new FileInfo({ id: 2, type: 'png', image: true }),
];

const albumJson = (subcategory: unknown): JsonMap => ({
  id: 31,
  jobDate: '2024-01-20T00:00:00.000Z',
  name: 'Apartamento en Chapinero',
  subcategory,
  coverId: 1,
});

describe('GalleryAlbum', () => {
  it('reads an album with its category and the photos given apart', () => {
    const album = GalleryAlbum.fromJson(albumJson({ id: 11, name: 'Pintura', keyName: 'pintura' }), photos);
    expect([album.id, album.name, album.jobDate.toISOString()]).toEqual([
      31,
      'Apartamento en Chapinero',
      '2024-01-20T00:00:00.000Z',
    ]);
    expect(album.subcategory?.toJson()).toEqual({ id: 11, name: 'Pintura', keyname: 'pintura' });
    // toBe asks for the same array, not an equal one: the album keeps the caller's list without
    // copying it, so later changes to that list show in the album.
    expect(album.images).toBe(photos);
  });

  it('a category with id -1 means no category', () => {
    // The category here has no name or key name either, so reading it must not fail before the id
    // is compared with -1.
    expect(GalleryAlbum.fromJson(albumJson({ id: -1 }), []).subcategory).toBeNull();
  });

  it('a category without name or key name takes the fallbacks and writes them back', () => {
    const category = GalleryAlbum.fromJson(albumJson({ id: 5 }), []).subcategory;
    expect(JSON.stringify(category?.toJson())).toBe(
      '{"id":5,"name":"Sin categoría","keyname":"no-category"}',
    );
  });

  it('a category read as "keyName" is written as "keyname" and reads back the same', () => {
    const category = AlbumSubcategory.fromJson({ id: 7, name: 'Plomería', keyName: 'plomeria' });
    const written = category.toJson();
    expect(JSON.stringify(written)).toBe('{"id":7,"name":"Plomería","keyname":"plomeria"}');
    // The key is renamed by hand because reading expects "keyName" while toJson writes "keyname";
    // feeding the written object straight back would not supply the key that fromJson reads.
    const again = AlbumSubcategory.fromJson({
      id: written['id'],
      name: written['name'],
      keyName: written['keyname'],
    });
    expect(again.toJson()).toEqual(written);
  });

  // No category is expressed by id -1, not by leaving the object out: a missing or null category
  // is an error. The last two cases use id -1 so that the category is valid and the date or name
  // is the sole cause.
  it.each<{ name: string; json: JsonMap; key: string }>([
    { name: 'no category', json: albumJson(undefined), key: 'subcategory' },
    { name: 'a null category', json: albumJson(null), key: 'subcategory' },
    { name: 'a category without id', json: albumJson({ name: 'x' }), key: 'subcategory.id' },
    { name: 'no job date', json: { ...albumJson({ id: -1 }), jobDate: null }, key: 'jobDate' },
    { name: 'no name', json: { ...albumJson({ id: -1 }), name: undefined }, key: 'name' },
  ])('fails with $name', ({ json, key }) => {
    expect(() => GalleryAlbum.fromJson(json, [])).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });

  it('copyWith replaces the photos only', () => {
    const album = GalleryAlbum.fromJson(albumJson({ id: 11, name: 'Pintura', keyName: 'pintura' }), photos);
    const fewer = photos.slice(0, 1);
    const copy = album.copyWith({ images: fewer });
    expect(copy.images).toBe(fewer);
    expect(copy.subcategory).toBe(album.subcategory);
    // With no changes given, the copy falls back to the photo list the album already has.
    expect(album.copyWith().images).toBe(photos);
  });

  it('equality leaves the photos out and compares categories by identity', () => {
    const a = GalleryAlbum.fromJson(albumJson({ id: -1 }), photos);
    const b = GalleryAlbum.fromJson(albumJson({ id: -1 }), []);
    // Each album parsed its own Date, so this also shows that dates are compared by their value
    // and not as objects.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(GalleryAlbum.fromJson({ ...albumJson({ id: -1 }), name: 'Otro' }, photos))).toBe(false);

    const c = GalleryAlbum.fromJson(albumJson({ id: 11 }), photos);
    const d = GalleryAlbum.fromJson(albumJson({ id: 11 }), photos);
    // Both categories have id 11 but were parsed separately, so they are two objects and the
    // albums differ. The copy in the next check shares the category object of its source and is
    // therefore equal.
    expect(c.equals(d)).toBe(false);
    expect(c.equals(c.copyWith({ images: [] }))).toBe(true);
  });
});
