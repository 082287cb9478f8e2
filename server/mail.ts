// The outbox: every mail is a file in the data folder plus one log line with its link. Nothing is sent.
// It keeps the newest mails only, so requests for mails cannot fill the disk.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  kind: 'verifyEmail' | 'resetPassword';
  to: string;
  subject: string;
  text: string;
  link: string;
  createdAt: string;
}

export class Outbox {
  private readonly dir: string;
  private seq = 0;
  private count: number;

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
    private readonly kept = 1000,
  ) {
    this.dir = join(dataDir, 'outbox');
    mkdirSync(this.dir, { recursive: true });
    this.count = mailNames(this.dir).length;
  }

  send(mail: Omit<Mail, 'createdAt'>): Mail {
    const full: Mail = { ...mail, createdAt: new Date().toISOString() };
    const stamp = full.createdAt.replace(/[:.]/g, '-');
    const name = `${stamp}-${String(this.seq++).padStart(4, '0')}-${randomBytes(3).toString('hex')}-${mail.kind}.json`;
    writeFileSync(join(this.dir, name), JSON.stringify(full, null, 2) + '\n', { mode: 0o600 });
    if (++this.count > this.kept) {
      const names = mailNames(this.dir).sort();
      for (const old of names.slice(0, names.length - this.kept))
        rmSync(join(this.dir, old), { force: true });
      this.count = Math.min(names.length, this.kept);
    }
    this.log(
      `[Mail] ${mail.kind === 'verifyEmail' ? 'Verification' : 'Password reset'} mail to ${mail.to}: ${mail.link}`,
    );
    return full;
  }

  list(): Mail[] {
    return readOutbox(this.dir);
  }
}

function mailNames(dir: string): string[] {
  try {
    return readdirSync(dir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
}

export function readOutbox(dir: string): Mail[] {
  return mailNames(dir)
    .sort()
    .map((n) => JSON.parse(readFileSync(join(dir, n), 'utf8')) as Mail);
}
