/** A small multipart/form-data reader: fields as text, files as bytes. */
export function parseMultipart(buffer, contentType) {
  // The boundary may be quoted or bare, which fills group 1 or group 2. Without one, both results
  // stay empty.
  const boundary = contentType.match(/boundary=(?:"([^"]+)"|([^;]+))/i);
  const fields = {};
  const files = {};
  if (!boundary) return { fields, files };
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = buffer.indexOf(delimiter);
  while (start >= 0) {
    // Each part lies between two delimiters, so the search ends when none follows the closing one.
    const next = buffer.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Skips the line break after the delimiter and drops the one before the next, leaving headers
    // and content.
    const part = buffer.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const body = part.subarray(headerEnd + 4);
      const name = headers.match(/name="([^"]*)"/i)?.[1];
      const filename = headers.match(/filename="([^"]*)"/i)?.[1];
      const type = headers.match(/content-type:\s*([^\r\n]+)/i)?.[1] ?? '';
      // A filename makes the part a file, even an empty one.
      if (name !== undefined && filename !== undefined) {
        files[name] = { filename, contentType: type, bytes: Buffer.from(body), size: body.length };
      } else if (name !== undefined) {
        fields[name] = body.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files };
}
