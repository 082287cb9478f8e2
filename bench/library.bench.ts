// What the library costs as it grows: reading the shelf from the local cloud, and regrouping it for
// each keystroke of a search, at 100, 1,000 and 5,000 published volumes.
import { EbookModel } from '../src/models/ebook_model';
import { EbookProvider } from '../src/providers/ebook_provider';
import { shelfGroups } from '../src/screens/estore/ebook_store_rules';
import { EbookService } from '../src/services/ebook_service';
import { startTestCloud } from '../tests/support/cloud_harness';
import { median } from './support/bench_server';

const RUNS = 7;
const ms = (x: number) => `${x.toFixed(2)} ms`;
const SIZES = [100, 1000, 5000];

function volume(i: number): Record<string, unknown> {
  return {
    bookTitle: `Book ${i % 40}`,
    volumeTitle: `Volume ${i} on letters of credit and customs`,
    volumeNumber: i,
    category: i % 3 === 0 ? 'Banking' : 'Customs',
    pdfUrl: `https://files.example.org/library/${i}.pdf`,
    isActive: i % 17 !== 0,
  };
}

async function loadFigures() {
  for (const size of SIZES) {
    const cloud = await startTestCloud();
    try {
      for (let i = 0; i < size; i += 400) {
        const batch = cloud.adminDb.batch();
        for (let j = i; j < Math.min(size, i + 400); j++) batch.set(`ebooks/e${j}`, volume(j));
        await batch.commit();
      }
      const client = await cloud.newClient();
      const times: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        const provider = new EbookProvider(new EbookService(() => client.db));
        const start = performance.now();
        await provider.load(null);
        times.push(performance.now() - start);
        if (provider.books.length === 0) throw new Error('no books loaded');
      }
      console.log(`EbookProvider.load, ${size} volumes from the local cloud: median ${ms(median(times))}`);
    } finally {
      await cloud.stop();
    }
  }
}

function keystrokeFigures() {
  const query = 'letters of';
  for (const size of SIZES) {
    const books = Array.from({ length: size }, (_, i) => EbookModel.fromMap(`e${i}`, volume(i)));
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const start = performance.now();
      // One regrouping per typed character, as the shelf does while the member types.
      for (let n = 1; n <= query.length; n++) shelfGroups(books, 'All', query.slice(0, n));
      times.push((performance.now() - start) / query.length);
    }
    console.log(`shelf regrouping per keystroke, ${size} volumes: median ${ms(median(times))}`);
  }
}

await loadFigures();
keystrokeFigures();
