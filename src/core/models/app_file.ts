/** A picked file held in memory. */
export class AppFile {
  constructor(
    /** The file's bytes. */
    readonly file: Uint8Array,
    /** The name's extension, without the dot. */
    readonly extension: string,
    /** The picked file's own name, kept so an upload can name its part. */
    readonly name: string = extension ? `file.${extension}` : 'file',
  ) {}
}
