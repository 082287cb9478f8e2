import { parseIsoDateTime } from '../core/dates';
import type { DocData } from '../platform/cloud/types';
import { textField } from './map_fields';

/** One trade-news item with its summary. */
export class TradeUpdate {
  constructor(
    readonly id: string = '',
    readonly source: string = 'Bangladesh Bank',
    readonly title: string = '',
    readonly summary: string = '',
    readonly link: string = '',
    readonly publishedAt: Date = new Date(),
    readonly category: string = 'Circular',
    readonly imageUrl: string = '',
  ) {}

  /** A cached map; fails with RecordFormatError when a key holds anything but text. */
  static fromMap(map: DocData): TradeUpdate {
    const published = textField(map, 'publishedAt');
    return new TradeUpdate(
      textField(map, 'id'),
      textField(map, 'source'),
      textField(map, 'title'),
      textField(map, 'summary'),
      textField(map, 'link'),
      (published === undefined ? null : parseIsoDateTime(published)) ?? new Date(),
      textField(map, 'category'),
      textField(map, 'imageUrl'),
    );
  }

  toMap(): Record<string, string> {
    return {
      id: this.id,
      source: this.source,
      title: this.title,
      summary: this.summary,
      link: this.link,
      publishedAt: this.publishedAt.toISOString(),
      category: this.category,
      imageUrl: this.imageUrl,
    };
  }

  /** The link's host without "www.", or the source name when the link gives none. */
  get sourceHost(): string {
    const link = this.link.trim();
    if (link !== '') {
      try {
        const host = new URL(link.startsWith('http') ? link : `https://${link}`).hostname;
        if (host !== '') return host.replace('www.', '');
      } catch {
        // not an address: the source name stands in
      }
    }
    return this.source;
  }
}
