// Output written for clients that have not taken it yet, counted for the whole server. Each socket
// reports what it holds; when the total passes its bound, the sockets holding the most are dropped,
// so clients that do not read cannot fill the server between them.
export interface OutputHolder {
  /** Ends the connection at once, giving back what it holds; it must forget itself here. */
  drop(): void;
}

export class UnsentOutput {
  private readonly held = new Map<OutputHolder, number>();
  private sum = 0;

  constructor(
    readonly perSocket: number,
    readonly inAll: number,
  ) {}

  get total(): number {
    return this.sum;
  }

  /** What the socket holding the most holds. */
  get largest(): number {
    let most = 0;
    for (const b of this.held.values()) most = Math.max(most, b);
    return most;
  }

  /** Records what `holder` holds now, then drops the largest holders while the total is past its bound. */
  note(holder: OutputHolder, bytes: number): void {
    this.sum += bytes - (this.held.get(holder) ?? 0);
    if (bytes > 0) this.held.set(holder, bytes);
    else this.held.delete(holder);
    while (this.sum > this.inAll) {
      let largest: OutputHolder | null = null;
      let most = 0;
      for (const [h, b] of this.held) if (b > most) [largest, most] = [h, b];
      if (!largest) break;
      largest.drop();
      this.forget(largest);
    }
  }

  forget(holder: OutputHolder): void {
    this.sum -= this.held.get(holder) ?? 0;
    this.held.delete(holder);
  }
}
