// Reads "multipart/form-data" bodies into their parts, as a back end would.
import { createHash } from 'node:crypto';

/** The boundary of a multipart content type, or null for any other type. */
export function multipartBoundary(contentType) {
  if (!/^\s*multipart\/form-data\s*(;|$)/i.test(String(contentType ?? ''))) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

// Browsers escape these three in header values; a back end reads them back.
const unescapeParam = (value) => value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

function dispositionParam(disposition, key) {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return unescapeParam(match[1].replace(/\\(.)/g, '$1'));
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(disposition);
  return bare ? unescapeParam(bare[1]) : null;
}

/**
 * The parts of a multipart body: `{ name, filename, contentType, bytes }` in order.
 * A body that is not well formed throws, so a broken upload fails the test that sent it.
 */
export function parseMultipart(body, contentType) {
  const boundary = multipartBoundary(contentType);
  if (boundary === null) throw new Error(`not a multipart body: ${contentType}`);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() !== '\r\n') {
      throw new Error('malformed multipart delimiter line');
    }
    const headStart = afterDelimiter + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) throw new Error('multipart part without the end of its headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('multipart body without its closing boundary');
    const headers = {};
    for (const line of body.subarray(headStart, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition))
      throw new Error(`multipart part is not form-data: ${disposition}`);
    parts.push({
      name: dispositionParam(disposition, 'name'),
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      bytes: Buffer.from(body.subarray(headEnd + 4, next)),
    });
    start = next + 2;
  }
  return parts;
}

const isText = (part) => part.filename === null || /^text\/|json/i.test(part.contentType ?? '');

/** What the record of requests keeps of each part. */
export function describePart(part) {
  const summary = {
    name: part.name,
    filename: part.filename,
    contentType: part.contentType,
    size: part.bytes.length,
    sha256: createHash('sha256').update(part.bytes).digest('hex'),
  };
  if (isText(part)) summary.text = part.bytes.toString('utf8');
  return summary;
}
