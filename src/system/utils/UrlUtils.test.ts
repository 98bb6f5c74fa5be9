/*
 * Checks how addresses are built, split and rebuilt. File, profile and photo addresses must come
 * out exactly, or as null when a base or an id is absent. Profile pictures take their domain from
 * Env, which the tests set themselves and clear after each case. The last group sends configured
 * bases through the split and then the rebuild, as the two are used together, to pin which hosts
 * get https and how the query is encoded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from './Environment';
import { IndependentUtils } from './IndependentUtils';
import { UriUtils } from './UriUtils';
import { UrlUtils } from './UrlUtils';

// The domain set by one test would otherwise still be there for the next.
afterEach(() => Env.setForTests(null));

describe('UrlUtils', () => {
  it.each([
    {
      name: 'note file',
      build: () => UrlUtils.getFileUri('https://files.example.co/notes', 88, 'pdf', 4521),
      expected: 'https://files.example.co/notes/4521/88.pdf',
    },
    {
      name: 'a type with a leading dot is kept as given',
      // The builder puts its own dot before the type, so type ".jpg" of file 1 in request 2 ends
      // in "/2/1..jpg". Callers pass the type without a dot to get a single one.
      build: () => UrlUtils.getFileUri('b', 1, '.jpg', 2),
      expected: 'b/2/1..jpg',
    },
    {
      name: 'public profile',
      build: () => UrlUtils.getIndependentURL('https://www.example.co', 77),
      expected: 'https://www.example.co/experto?idTandero=77',
    },
    {
      name: 'album photo',
      // The arguments come as album, domain, type, image, tandero, but the path runs tandero,
      // album, image: 5, 301 and 77 become "77/5/301". The ids share one type, so the compiler
      // won't notice two of them swapped.
      build: () => UrlUtils.getAlbumImageUri(5, 'https://img.example.co', 'png', 301, 77),
      expected: 'https://img.example.co/gallery/77/5/301.png',
    },
  ])('$name', ({ build, expected }) => {
    expect(build()).toBe(expected);
  });

  // Each row leaves out one needed part, as null or undefined. Zero and an empty string are not
  // covered by this rule: they count as known.
  it.each([
    ['file without request id', () => UrlUtils.getFileUri('b', 1, 'pdf', null)],
    ['file without file id', () => UrlUtils.getFileUri('b', null, 'pdf', 2)],
    ['file without bucket', () => UrlUtils.getFileUri(null, 1, 'pdf', 2)],
    ['profile without id', () => UrlUtils.getIndependentURL('https://www.example.co', null)],
    ['profile without host', () => UrlUtils.getIndependentURL(null, 7)],
    ['photo without tandero id', () => UrlUtils.getAlbumImageUri(5, 'd', 'png', 301, null)],
    ['photo without album id', () => UrlUtils.getAlbumImageUri(undefined, 'd', 'png', 301, 77)],
  ])('%s gives no address', (_name, build) => {
    expect(build()).toBeNull();
  });
});

describe('IndependentUtils.getProfilePicture', () => {
  it('reads independentDomain at each use', () => {
    Env.setForTests({ independentDomain: 'https://img.example.co' });
    expect(IndependentUtils.getProfilePicture({ id: 77 })).toBe(
      'https://img.example.co/profile/thumbnail/77.jpg',
    );
    // Same id, new domain: a base remembered from the first call would still give the img address
    // here.
    Env.setForTests({ independentDomain: 'https://cdn.example.co' });
    expect(IndependentUtils.getProfilePicture({ id: 77 })).toBe(
      'https://cdn.example.co/profile/thumbnail/77.jpg',
    );
  });

  it('has no address without an id or without the domain', () => {
    Env.setForTests({ independentDomain: 'https://img.example.co' });
    expect(IndependentUtils.getProfilePicture({ id: null })).toBeNull();
    // This time the id is there and the domain is not, so the null can only come from the missing
    // domain.
    Env.setForTests({});
    expect(IndependentUtils.getProfilePicture({ id: 77 })).toBeNull();
  });
});

describe('UriUtils', () => {
  // The path starts with "/" in every row, even when nothing follows the host: "api.example.co"
  // splits into the host alone and no pieces, which join to "" behind the added slash.
  it.each([
    {
      name: 'a base with its own path',
      url: 'https://api.example.co/person/v1/independent/notification-token',
      host: 'api.example.co',
      path: '/person/v1/independent/notification-token',
    },
    {
      name: 'a plain http base with a port',
      url: 'http://localhost:8080/main/independent/request/0/20',
      host: 'localhost:8080',
      path: '/main/independent/request/0/20',
    },
    { name: 'no "/" after the host', url: 'https://api.example.co', host: 'api.example.co', path: '/' },
    { name: 'a trailing "/"', url: 'https://api.example.co/', host: 'api.example.co', path: '/' },
    { name: 'no scheme', url: 'api.example.co/x', host: 'api.example.co', path: '/x' },
  ])('urlToUriGroup of $name', ({ url, host, path }) => {
    // toEqual ignores the class, so a plain object can stand against the UriPartsGroup;
    // toStrictEqual would fail here.
    expect(UriUtils.urlToUriGroup(url)).toEqual({ host, path });
  });

  it('rebuilds the address as https with the query form-encoded in order', () => {
    // The base names http, yet the result is https because the split drops the scheme; port 8080
    // belongs to the host and stays.
    const parts = UriUtils.urlToUriGroup('http://api.example.co:8080/main/independent/request/finished');
    expect(
      UriUtils.toHttpsUrl(parts, {
        quotationId: '9',
        finalPaymentMethod: 'Código QR & efectivo',
        notify: 'true',
      }),
    ).toBe(
      'https://api.example.co:8080/main/independent/request/finished?quotationId=9&finalPaymentMethod=C%C3%B3digo+QR+%26+efectivo&notify=true',
    );
    // With no query the address must end at the path, without a trailing "?".
    expect(UriUtils.toHttpsUrl(UriUtils.urlToUriGroup('https://api.example.co/user/request/3'))).toBe(
      'https://api.example.co/user/request/3',
    );
  });

  it.each([
    ['http://localhost:8100/main', 'http://localhost:8100/main/x'],
    ['http://127.0.0.1:8100/main', 'http://127.0.0.1:8100/main/x'],
    ['https://127.12.0.9/main', 'http://127.12.0.9/main/x'],
    ['http://[::1]:8100/main', 'http://[::1]:8100/main/x'],
    ['http://127.0.0.1.example.co/main', 'https://127.0.0.1.example.co/main/x'],
    ['http://localhost.example.co/main', 'https://localhost.example.co/main/x'],
    ['http://128.0.0.1/main', 'https://128.0.0.1/main/x'],
    ['http://10.0.0.2:8100/main', 'https://10.0.0.2:8100/main/x'],
  ])('the secure form of %s keeps http only for a loopback host', (base, expected) => {
    expect(UriUtils.toHttpsUrl(UriUtils.urlToUriGroup(`${base}/x`))).toBe(expected);
  });
});
