import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import LightbulbOutlineRounded from '@mui/icons-material/LightbulbOutlineRounded';
import { Box } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import { ContentBlockType, type ContentBlock } from '../../models/content_block';
import type { LanguageMode } from '../../models/language_mode';
import { bulletRows, cellShare, definitionParts, dualLines, tableRows } from './block_text';

type Style = CSSProperties;

// The theme's body text colour for the English lines.
const DEFAULT_TEXT = 'text.primary';
const headingStyle = TypeScale.title19;
const bodyStyle = TypeScale.body15;
const termStyle = TypeScale.title16;
const smallStyle = textStyle(12.5, 400, undefined, 1.4);

/** The language rule drawn: English, Bengali, or English with Bengali 3 px below. */
function Dual({
  mode,
  bn,
  bnStyle,
  en,
  enStyle,
}: {
  mode: LanguageMode;
  bn: string | null | undefined;
  bnStyle: Style;
  en: string;
  enStyle: Style;
}) {
  const lines = dualLines(mode, bn, en);
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      {lines.map((line, i) => (
        <Box
          key={i}
          component="p"
          lang={line.style === 'bn' ? 'bn' : 'en'}
          sx={{
            m: 0,
            mt: i > 0 ? '3px' : 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...(line.style === 'bn' ? bnStyle : enStyle),
          }}
        >
          {line.text}
        </Box>
      ))}
    </Box>
  );
}

function Heading({ block, mode }: BlockProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '22px', mb: '10px' }}>
      <Box
        sx={{
          width: 4,
          height: 22,
          borderRadius: '2px',
          backgroundColor: AppColors.gold,
          mr: '10px',
          flexShrink: 0,
        }}
      />
      <Dual
        mode={mode}
        bn={block.bn}
        bnStyle={{ ...headingStyle, color: AppColors.navySoft }}
        en={block.en ?? ''}
        enStyle={{ ...headingStyle, color: DEFAULT_TEXT }}
      />
    </Box>
  );
}

const paragraphEn: Style = { ...bodyStyle, color: DEFAULT_TEXT };
const paragraphBn = (): Style => ({ ...bodyStyle, color: AppColors.inkSoft });

function Paragraph({ block, mode }: BlockProps) {
  return (
    <Box sx={{ mb: '12px' }}>
      <Dual mode={mode} bn={block.bn} bnStyle={paragraphBn()} en={block.en ?? ''} enStyle={paragraphEn} />
    </Box>
  );
}

function BulletRow({ mode, en, bn }: { mode: LanguageMode; en: string; bn: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', mb: '8px' }}>
      <Box
        sx={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          backgroundColor: AppColors.cyan,
          mt: '10px',
          mr: '10px',
          flexShrink: 0,
        }}
      />
      <Dual mode={mode} bn={bn} bnStyle={paragraphBn()} en={en} enStyle={paragraphEn} />
    </Box>
  );
}

function Bullets({ block, mode }: BlockProps) {
  const rows = bulletRows(block);
  if (rows.length === 0) return null;
  return (
    <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mb: '12px' }}>
      {rows.map((row, i) => (
        <BulletRow key={i} mode={mode} en={row.en} bn={row.bn} />
      ))}
    </Box>
  );
}

function Note({ block, mode }: BlockProps) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        backgroundColor: withOpacity(AppColors.gold, 0.08),
        borderLeft: `4px solid ${AppColors.gold}`,
        borderRadius: '12px',
        p: '12px 14px',
        mb: '14px',
      }}
    >
      <LightbulbOutlineRounded sx={{ color: AppColors.gold, fontSize: 20, mt: '2px' }} />
      <Dual
        mode={mode}
        bn={block.bn}
        bnStyle={{ ...bodyStyle, fontStyle: 'italic', color: AppColors.inkSoft }}
        en={block.en ?? ''}
        enStyle={{ ...bodyStyle, fontStyle: 'italic', color: DEFAULT_TEXT }}
      />
    </Box>
  );
}

function Definition({ block, mode }: BlockProps) {
  const parts = definitionParts(block);
  const term = { ...termStyle, color: AppColors.cyan };
  return (
    <Box
      sx={{
        backgroundColor: withOpacity(AppColors.cyan, 0.06),
        border: `1px solid ${withOpacity(AppColors.cyan, 0.25)}`,
        borderRadius: '12px',
        p: '12px 14px',
        mb: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <BookmarkBorderRounded sx={{ color: AppColors.cyan, fontSize: 20, mt: '1px' }} />
        <Dual mode={mode} bn={parts.termBn} bnStyle={term} en={parts.termEn} enStyle={term} />
      </Box>
      {parts.descriptionEn !== '' && (
        <Box sx={{ mt: '6px' }}>
          <Dual
            mode={mode}
            bn={parts.descriptionBn}
            bnStyle={paragraphBn()}
            en={parts.descriptionEn}
            enStyle={paragraphEn}
          />
        </Box>
      )}
    </Box>
  );
}

function Table({ block, mode }: BlockProps) {
  const rows = tableRows(block);
  if (rows.length === 0) return null;
  return (
    <Box
      role="table"
      sx={{ border: `1px solid ${AppColors.line}`, borderRadius: '12px', overflow: 'hidden', mb: '14px' }}
    >
      {rows.map((cells, r) => {
        const header = r === 0;
        const background = header
          ? AppColors.navy
          : r % 2 === 1
            ? withOpacity(AppColors.page, 0.6)
            : AppColors.card;
        const en: Style = header
          ? { ...smallStyle, fontWeight: 700, color: AppColors.white }
          : { ...smallStyle, color: AppColors.ink };
        const bn: Style = header
          ? { ...smallStyle, color: withOpacity(AppColors.white, 0.7) }
          : { ...smallStyle, color: AppColors.inkSoft };
        return (
          <Box
            key={r}
            role="row"
            sx={{
              display: 'flex',
              gap: '8px',
              p: '8px 10px',
              backgroundColor: background,
              borderBottom: r < rows.length - 1 ? `1px solid ${AppColors.line}` : 'none',
            }}
          >
            {cells.map((cell, i) => (
              <Box
                key={i}
                role={header ? 'columnheader' : 'cell'}
                sx={{ flex: `${cellShare(i)} 1 0`, minWidth: 0, display: 'flex' }}
              >
                <Dual mode={mode} bn={cell.bn} bnStyle={bn} en={cell.en} enStyle={en} />
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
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

/** One block of a module in the reading language. */
export function RenderedBlock({ block, mode }: BlockProps) {
  const Render = RENDERERS[block.type];
  return <Render block={block} mode={mode} />;
}
