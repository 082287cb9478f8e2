import { DocLineItem, lineAmount, linesTotal } from '../../core/config/doc_templates';

/** One goods line as typed, the five texts untouched. */
export interface LineEntry {
  readonly id: string;
  readonly description: string;
  readonly hsCode: string;
  readonly qty: string;
  readonly unit: string;
  readonly unitPrice: string;
}

export type LinePatch = Partial<Omit<LineEntry, 'id'>>;

/** What one line's card draws: the line, its place and whether it may be deleted. */
export interface LineView {
  readonly line: LineEntry;
  readonly index: number;
  readonly deletable: boolean;
}

/**
 * The goods lines of one form. A key typed into a line replaces that line's view only, so only its
 * card and the subtotal draw again; adding or deleting a line renumbers the views after it.
 */
export class DocLines {
  private views: LineView[] = [];
  private idList: readonly string[] = [];
  private byId = new Map<string, LineView>();
  private total = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.setLines([this.newLine()]);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The ids in order; the same list until a line is added or deleted. */
  readonly ids = (): readonly string[] => this.idList;

  readonly subtotal = (): number => this.total;

  viewOf(id: string): LineView | undefined {
    return this.byId.get(id);
  }

  items(): DocLineItem[] {
    return this.views.map(
      ({ line: l }) => new DocLineItem(l.description, l.hsCode, l.qty, l.unit, l.unitPrice),
    );
  }

  add(): void {
    this.setLines([...this.views.map((v) => v.line), this.newLine()]);
  }

  remove(id: string): void {
    this.setLines(this.views.map((v) => v.line).filter((l) => l.id !== id));
  }

  update(id: string, patch: LinePatch): void {
    const view = this.byId.get(id);
    if (!view) return;
    const next: LineView = { ...view, line: { ...view.line, ...patch } };
    this.views[view.index] = next;
    this.byId.set(id, next);
    if ('qty' in patch || 'unitPrice' in patch) this.total = this.sum();
    this.notify();
  }

  private newLine(): LineEntry {
    return { id: String(this.nextId++), description: '', hsCode: '', qty: '', unit: 'PCS', unitPrice: '' };
  }

  private setLines(lines: LineEntry[]): void {
    const deletable = lines.length > 1;
    this.views = lines.map((line, index) => {
      const was = this.byId.get(line.id);
      // A card whose place and delete button stay keeps its view, so it does not draw again.
      return was && was.index === index && was.deletable === deletable ? was : { line, index, deletable };
    });
    this.byId = new Map(this.views.map((v) => [v.line.id, v]));
    this.idList = this.views.map((v) => v.line.id);
    this.total = this.sum();
    this.notify();
  }

  private sum(): number {
    return linesTotal(this.views.map(({ line }) => ({ amount: lineAmount(line.qty, line.unitPrice) })));
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
