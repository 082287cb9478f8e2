/** A file being written chunk by chunk. */
export interface FileSink {
  readonly path: string;
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Stops writing and removes what was written. */
  abort(): Promise<void>;
}

/** The file system: download folder, temporary folder, streamed writes. */
export interface Files {
  /** The device's download folder, or null when it cannot be used. */
  downloadDir(): Promise<string | null>;
  tempDir(): Promise<string>;
  openWrite(path: string): Promise<FileSink>;
  /** Reads a whole file (used to hand a finished file on). */
  readFile(path: string): Promise<Blob>;
}

/** Browser files: the origin-private file system, written as a stream without holding the file in memory. */
export class OpfsFiles implements Files {
  async downloadDir() {
    return (await this.supported()) ? '/Download' : null;
  }

  async tempDir() {
    return '/tmp';
  }

  private async supported(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  }

  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = path.split('/').filter(Boolean);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return { dir, name };
  }

  async openWrite(path: string): Promise<FileSink> {
    if (!(await this.supported())) throw new Error('File storage is not available in this browser');
    const { dir, name } = await this.locate(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    return {
      path,
      write: (chunk) => writable.write(chunk as FileSystemWriteChunkType),
      close: () => writable.close(),
      abort: async () => {
        await writable.abort().catch(() => undefined);
        await dir.removeEntry(name).catch(() => undefined);
      },
    };
  }

  async readFile(path: string) {
    const { dir, name } = await this.locate(path, false);
    return (await dir.getFileHandle(name)).getFile();
  }
}

let current: Files = new OpfsFiles();

export function files(): Files {
  return current;
}

/** Replaces the file system (tests use the Node one). */
export function setFiles(f: Files): void {
  current = f;
}
