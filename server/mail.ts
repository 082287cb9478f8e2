// The outbox: every mail is a file in the data folder plus one log line with its link. Nothing is sent.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
  ) {
    this.dir = join(dataDir, 'outbox');
    mkdirSync(this.dir, { recursive: true });
  }

  send(mail: Omit<Mail, 'createdAt'>): Mail {
    const full: Mail = { ...mail, createdAt: new Date().toISOString() };
    const stamp = full.createdAt.replace(/[:.]/g, '-');
    const name = `${stamp}-${String(this.seq++).padStart(4, '0')}-${randomBytes(3).toString('hex')}-${mail.kind}.json`;
    writeFileSync(join(this.dir, name), JSON.stringify(full, null, 2) + '\n', { mode: 0o600 });
    this.log(
      `[Mail] ${mail.kind === 'verifyEmail' ? 'Verification' : 'Password reset'} mail to ${mail.to}: ${mail.link}`,
    );
    return full;
  }

  list(): Mail[] {
    return readOutbox(this.dir);
  }
}

export function readOutbox(dir: string): Mail[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  return names.sort().map((n) => JSON.parse(readFileSync(join(dir, n), 'utf8')) as Mail);
}
