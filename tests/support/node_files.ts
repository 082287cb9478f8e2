import { createWriteStream, promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FileSink, Files } from '../../src/platform/files';

/** Files on the real disk, under one root folder. */
export class NodeFiles implements Files {
  constructor(
    private readonly root: string,
    private readonly hasDownloads = true,
  ) {}

  async downloadDir() {
    return this.hasDownloads ? join(this.root, 'Download') : null;
  }

  async tempDir() {
    return join(this.root, 'tmp');
  }

  async openWrite(path: string): Promise<FileSink> {
    await fs.mkdir(dirname(path), { recursive: true });
    const stream = createWriteStream(path);
    const finished = new Promise<void>((resolve, reject) => {
      stream.on('finish', () => resolve());
      stream.on('error', reject);
    });
    return {
      path,
      write: (chunk) =>
        new Promise<void>((resolve, reject) => stream.write(chunk, (e) => (e ? reject(e) : resolve()))),
      close: async () => {
        stream.end();
        await finished;
      },
      abort: async () => {
        stream.destroy();
        await fs.rm(path, { force: true });
      },
    };
  }

  async readFile(path: string) {
    return new Blob([await fs.readFile(path)]);
  }
}
