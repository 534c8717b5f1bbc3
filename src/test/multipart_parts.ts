/** One part of a multipart body: a text field, or a file by its name and bytes. */
export type Part = [name: string, value: string | { name: string; bytes: number[] }];

/**
 * A multipart body as it went over the wire, read part by part. The test
 * environment's own form reader drops empty text fields, which a service
 * does receive, so a test of what is sent reads the bytes itself.
 */
export async function multipartParts(request: Request): Promise<Part[]> {
  const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1] ?? '';
  const bytes = new Uint8Array(await request.arrayBuffer());
  const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  const toBytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  return binary
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part): Part => {
      const [head, ...rest] = part.slice(2, -2).split('\r\n\r\n');
      const content = rest.join('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      if (filename === undefined) return [name, new TextDecoder().decode(toBytes(content))];
      return [name, { name: filename, bytes: [...toBytes(content)] }];
    });
}
