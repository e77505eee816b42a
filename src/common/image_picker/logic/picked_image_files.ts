/**
 * The photos that the user picked, kept in memory under a path of their own. The picker adds
 * each picked file here (a file input in the browser, the camera plug-in in the shells), the
 * upload reads and rewrites it, and the attachment cards show it from its address.
 */
export class PickedImageFiles {
  private readonly files = new Map<string, Blob>();
  private readonly addresses = new Map<string, string>();
  private next = 1;

  /** Keeps a picked file and gives its path, which ends in the file's own name. */
  add(name: string, content: Blob): string {
    const path = `picked/${this.next++}/${name.replaceAll("/", "_")}`;
    this.files.set(path, content);
    return path;
  }

  /** The length in bytes; a path that was never added fails. */
  length(path: string): number {
    return this.file(path).size;
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.file(path).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    return this.file(path);
  }

  /** Replaces the content at the path; an address handed out before shows the old content. */
  write(path: string, content: Uint8Array, type: string): void {
    this.file(path);
    this.files.set(path, new Blob([content as BlobPart], { type }));
    const address = this.addresses.get(path);
    if (address !== undefined) {
      URL.revokeObjectURL(address);
      this.addresses.delete(path);
    }
  }

  /** An address that an image element can show; null for a path that is not kept. */
  addressOf(path: string): string | null {
    const file = this.files.get(path);
    if (file === undefined) return null;
    let address = this.addresses.get(path);
    if (address === undefined) {
      address = URL.createObjectURL(file);
      this.addresses.set(path, address);
    }
    return address;
  }

  private file(path: string): Blob {
    const file = this.files.get(path);
    if (file === undefined) throw new PickedImageMissingException(path);
    return file;
  }
}

/** A path that names no picked file (a file-system failure of the shells). */
export class PickedImageMissingException extends Error {
  override name = "PickedImageMissingException";

  constructor(path: string) {
    super(`Файл не найден: ${path}`);
  }
}

/** The one store of the app's picked photos. */
export const pickedImageFiles = new PickedImageFiles();
