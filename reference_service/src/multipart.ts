/**
 * Splits a multipart/form-data body held in memory into text fields and uploaded files. A caller
 * takes the boundary from the content type and hands it to the parser, which walks the buffer from
 * delimiter to delimiter with one running position. A part whose disposition header has a filename
 * becomes a file, any other a field. A break in the format throws a plain Error, so no partial
 * result gets out.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string | null;
  content: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * The leading semicolon keeps a search for "name" from matching the tail of "filename".
 */
function headerParam(header: string, name: string): string | null {
  const m =
    new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1') : null;
}

/** Parses a multipart/form-data body; throws on a body that does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: [] };
  let position = body.indexOf(delimiter);
  if (position < 0) throw new Error('multipart boundary not found');
  for (;;) {
    // Each round starts with position on the first dash of a delimiter.
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return result;
    if (body.subarray(position, position + 2).toString() !== '\r\n')
      throw new Error('malformed multipart delimiter');
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = body.subarray(position, headerEnd).toString('utf8').split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so both are searched for
    // together and stay out of the content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const field = headerParam(disposition, 'name');
    if (field === null) throw new Error('multipart part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      result.files.push({
        field,
        filename,
        contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
        content: Buffer.from(content),
      });
    } else {
      // A repeated field name keeps its last value, while files of the same field are all kept.
      result.fields[field] = content.toString('utf8');
    }
    position = next + 2;
  }
}
