// Writes the packaged handbook (assets/data/*.json) from the sources in scripts/handbook/.
// Run: node scripts/build_handbook.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { glossary } from './handbook/glossary.mjs';
import { volumes01to04 } from './handbook/volumes_01_04.mjs';
import { volumes05to08 } from './handbook/volumes_05_08.mjs';
import { volumes09to12 } from './handbook/volumes_09_12.mjs';
import { volumes13to17 } from './handbook/volumes_13_17.mjs';

const pad = (n) => String(n).padStart(2, '0');

const volumes = [];
const contents = [];
const quizzes = [];

for (const v of [...volumes01to04, ...volumes05to08, ...volumes09to12, ...volumes13to17]) {
  const volumeId = `vol-${pad(v.number)}`;
  volumes.push({
    id: volumeId,
    number: v.number,
    title: v.title,
    titleBn: v.titleBn,
    subtitle: v.subtitle,
    subtitleBn: v.subtitleBn,
    description: v.description,
    descriptionBn: v.descriptionBn,
    icon: v.icon,
    isActive: v.isActive ?? true,
  });
  v.modules.forEach((m, i) => {
    const chapterId = `${volumeId}-m${pad(i + 1)}`;
    contents.push({
      id: chapterId,
      volumeId,
      number: i + 1,
      title: m.title,
      titleBn: m.titleBn,
      summary: m.summary,
      summaryBn: m.summaryBn,
      readingMinutes: m.minutes,
      topic: m.topic,
      tags: m.tags,
      isActive: m.isActive ?? true,
      blocks: m.blocks,
    });
    (m.questions ?? []).forEach((q, k) => {
      quizzes.push({
        id: `q-${chapterId}-${pad(k + 1)}`,
        chapterId,
        question: q.question,
        options: q.options,
        correctIndex: q.correctIndex,
        explanation: q.explanation,
        generatedByAi: false,
      });
    });
  });
}

const out = (name, list) => {
  const path = fileURLToPath(new URL(`../assets/data/${name}`, import.meta.url));
  writeFileSync(path, JSON.stringify(list, null, 2) + '\n');
  console.log(`${name}: ${list.length} entries`);
};

out('volumes.json', volumes);
out('contents.json', contents);
out('quizzes.json', quizzes);
out('glossary.json', glossary);
