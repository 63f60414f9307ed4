/** Text fields of a multipart/form-data body (files are skipped). */
export function parseMultipart(body: Buffer, contentType: string): Record<string, string> {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('no boundary');
  const boundary = `--${match[1] ?? match[2]}`;
  const fields: Record<string, string> = {};
  // latin1 maps each byte to one character, so splitting and slicing stay exact to the byte; the
  // value is turned back into bytes and decoded as UTF-8 at the end.
  const text = body.toString('latin1');
  for (const part of text.split(boundary).slice(1)) {
    // The closing delimiter is the boundary followed by "--".
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined || /filename=/i.test(head)) continue;
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    fields[name] = Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}
