import type { PresenceClock } from '../../src/services/presence_service';

/** A clock that moves only when told to; its timers fire as it passes their times. */
export class FakeClock implements PresenceClock {
  private timers: { at: number; ms: number; tick: () => void }[] = [];

  constructor(private time = Date.now()) {}

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { at: this.time + ms, ms, tick };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  get timerCount(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.time = next.at;
      next.at += next.ms;
      next.tick();
    }
    this.time = end;
  }
}
