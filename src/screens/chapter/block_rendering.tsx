import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import LightbulbOutlineRounded from '@mui/icons-material/LightbulbOutlineRounded';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import { ContentBlockType, type ContentBlock } from '../../models/content_block';
import type { LanguageMode } from '../../models/language_mode';
import { bulletRows, cellShare, definitionParts, dualLines, tableRows } from './block_text';

const headingStyle = TypeScale.title19;
const bodyStyle = TypeScale.body15;
const smallStyle = textStyle(12.5, 400, undefined, 1.4);

/**
 * The look of every block, in one class for the whole module: the blocks themselves are plain
 * elements, so opening a long module builds no style per element.
 */
export const BlocksRoot = styled('div')(({ theme }) => {
  // The theme's body text colour for the English lines.
  const text = theme.palette.text.primary;
  return {
    '& .dual': { minWidth: 0, flex: 1 },
    '& .line': { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
    '& .line + .line': { marginTop: '3px' },
    '& .body .en': { ...bodyStyle, color: text },
    '& .body .bn': { ...bodyStyle, color: AppColors.inkSoft },

    '& .heading': { display: 'flex', alignItems: 'flex-start', marginTop: '22px', marginBottom: '10px' },
    '& .heading-bar': {
      width: 4,
      height: 22,
      borderRadius: '2px',
      backgroundColor: AppColors.gold,
      marginRight: '10px',
      flexShrink: 0,
    },
    '& .heading .en': { ...headingStyle, color: text },
    '& .heading .bn': { ...headingStyle, color: AppColors.navySoft },

    '& .paragraph': { marginBottom: '12px' },

    '& .bullets': { listStyle: 'none', padding: 0, margin: 0, marginBottom: '12px' },
    '& .bullet': { display: 'flex', alignItems: 'flex-start', marginBottom: '8px' },
    '& .bullet-dot': {
      width: 6,
      height: 6,
      borderRadius: '50%',
      backgroundColor: AppColors.cyan,
      marginTop: '10px',
      marginRight: '10px',
      flexShrink: 0,
    },

    '& .note': {
      display: 'flex',
      alignItems: 'flex-start',
      gap: '10px',
      backgroundColor: withOpacity(AppColors.gold, 0.08),
      borderLeft: `4px solid ${AppColors.gold}`,
      borderRadius: '12px',
      padding: '12px 14px',
      marginBottom: '14px',
    },
    '& .note-icon': { color: AppColors.gold, fontSize: 20, marginTop: '2px' },
    '& .note .en': { ...bodyStyle, fontStyle: 'italic', color: text },
    '& .note .bn': { ...bodyStyle, fontStyle: 'italic', color: AppColors.inkSoft },

    '& .definition': {
      backgroundColor: withOpacity(AppColors.cyan, 0.06),
      border: `1px solid ${withOpacity(AppColors.cyan, 0.25)}`,
      borderRadius: '12px',
      padding: '12px 14px',
      marginBottom: '14px',
    },
    '& .term': { display: 'flex', alignItems: 'flex-start', gap: '8px' },
    '& .term-icon': { color: AppColors.cyanText, fontSize: 20, marginTop: '1px' },
    '& .term .line': { ...TypeScale.title16, color: AppColors.cyanText },
    '& .description': { marginTop: '6px' },

    '& .table': {
      border: `1px solid ${AppColors.line}`,
      borderRadius: '12px',
      overflow: 'hidden',
      marginBottom: '14px',
    },
    '& .row': {
      display: 'flex',
      gap: '8px',
      padding: '8px 10px',
      backgroundColor: AppColors.card,
      borderBottom: `1px solid ${AppColors.line}`,
    },
    '& .row:nth-of-type(even)': { backgroundColor: withOpacity(AppColors.page, 0.6) },
    '& .row:last-of-type': { borderBottom: 'none' },
    '& .row.header': { backgroundColor: AppColors.navy },
    '& .cell': { minWidth: 0, display: 'flex' },
    '& .row .en': { ...smallStyle, color: AppColors.ink },
    '& .row .bn': { ...smallStyle, color: AppColors.inkSoft },
    '& .row.header .en': { ...smallStyle, fontWeight: 700, color: AppColors.white },
    '& .row.header .bn': { ...smallStyle, color: withOpacity(AppColors.white, 0.7) },
  };
});

/** The language rule drawn: English, Bengali, or English with Bengali 3 px below. */
function Dual({ mode, bn, en }: { mode: LanguageMode; bn: string | null | undefined; en: string }) {
  return (
    <div className="dual">
      {dualLines(mode, bn, en).map((line, i) => (
        <p key={i} lang={line.style === 'bn' ? 'bn' : 'en'} className={`line ${line.style}`}>
          {line.text}
        </p>
      ))}
    </div>
  );
}

function Heading({ block, mode }: BlockProps) {
  return (
    <div className="heading">
      <div className="heading-bar" />
      <Dual mode={mode} bn={block.bn} en={block.en ?? ''} />
    </div>
  );
}

function Paragraph({ block, mode }: BlockProps) {
  return (
    <div className="paragraph body">
      <Dual mode={mode} bn={block.bn} en={block.en ?? ''} />
    </div>
  );
}

function Bullets({ block, mode }: BlockProps) {
  const rows = bulletRows(block);
  if (rows.length === 0) return null;
  return (
    <ul className="bullets body">
      {rows.map((row, i) => (
        <li key={i} className="bullet">
          <div className="bullet-dot" />
          <Dual mode={mode} bn={row.bn} en={row.en} />
        </li>
      ))}
    </ul>
  );
}

function Note({ block, mode }: BlockProps) {
  return (
    <div role="note" className="note">
      <LightbulbOutlineRounded className="note-icon" />
      <Dual mode={mode} bn={block.bn} en={block.en ?? ''} />
    </div>
  );
}

function Definition({ block, mode }: BlockProps) {
  const parts = definitionParts(block);
  return (
    <div className="definition">
      <div className="term">
        <BookmarkBorderRounded className="term-icon" />
        <Dual mode={mode} bn={parts.termBn} en={parts.termEn} />
      </div>
      {parts.descriptionEn !== '' && (
        <div className="description body">
          <Dual mode={mode} bn={parts.descriptionBn} en={parts.descriptionEn} />
        </div>
      )}
    </div>
  );
}

function Table({ block, mode }: BlockProps) {
  const rows = tableRows(block);
  if (rows.length === 0) return null;
  return (
    <div role="table" className="table">
      {rows.map((cells, r) => {
        const header = r === 0;
        return (
          <div key={r} role="row" className={header ? 'row header' : 'row'}>
            {cells.map((cell, i) => (
              <div
                key={i}
                role={header ? 'columnheader' : 'cell'}
                className="cell"
                style={{ flex: `${cellShare(i)} 1 0` }}
              >
                <Dual mode={mode} bn={cell.bn} en={cell.en} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

interface BlockProps {
  block: ContentBlock;
  mode: LanguageMode;
}

const RENDERERS: Record<ContentBlockType, (props: BlockProps) => ReactNode> = {
  [ContentBlockType.heading]: Heading,
  [ContentBlockType.paragraph]: Paragraph,
  [ContentBlockType.bullet]: Bullets,
  [ContentBlockType.note]: Note,
  [ContentBlockType.definition]: Definition,
  [ContentBlockType.table]: Table,
};

/** One block of a module in the reading language, drawn inside `BlocksRoot`. */
export const RenderedBlock = memo(function RenderedBlock({ block, mode }: BlockProps) {
  const Render = RENDERERS[block.type];
  return <Render block={block} mode={mode} />;
});
