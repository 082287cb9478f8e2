import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderSpecialRounded from '@mui/icons-material/FolderSpecialRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import ListRounded from '@mui/icons-material/ListRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import TocRounded from '@mui/icons-material/TocRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Divider,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, tp } from '../../core/theme/type_scale';
import { bookToc, type BookTocPart } from '../../data/book_toc';
import { assetUrl } from '../../widgets/asset_url';
import { SectionHeader, SoftCard, TagPill } from '../../widgets/common_widgets';
import { ScreenFrame } from '../../widgets/screen_frame';

const READERS = [
  'Aspiring export-import entrepreneurs',
  'New & experienced commercial executives',
  'Business owners & management teams',
  'Banking & trade-finance professionals',
  'Students & job seekers',
  'Anyone interested in international trade',
];

const GAINS = [
  'একটি পূর্ণাঙ্গ ও ধাপে ধাপে গাইডলাইন',
  'বাস্তব উদাহরণ ও প্র্যাকটিক্যাল ফরম্যাট',
  'সমস্ত নিয়ম, নীতি ও ডকুমেন্টেশনের ব্যাখ্যা',
  'ভুল ও ঝুঁকি এড়াতে সাহায্য করবে',
  'নিজে থেকে ট্রানজ্যাকশন পরিচালনার আত্মবিশ্বাস',
  'ক্যারিয়ার ও ব্যবসায়িক উন্নয়নে সহায়তা',
];

const FIGURES: readonly [string, SvgIconComponent][] = [
  ['500+ Pages', MenuBookRounded],
  ['70+ Chapters', ListRounded],
  ['100+ Checklists', ChecklistRounded],
  ['100+ Document Guides', DescriptionRounded],
  ['50+ Templates', MailRounded],
  ['20+ Case Studies', FolderSpecialRounded],
  ['Excel MIS', GridOnRounded],
  ['2026 Framework', UpdateRounded],
];

function Bullet({ text }: { text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '8px' }}>
      <CheckCircleRounded sx={{ fontSize: 18, color: AppColors.success, mt: '1px' }} />
      <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>{text}</Typography>
    </Box>
  );
}

function CardHeading({ icon: Icon, text, gold }: { icon: SvgIconComponent; text: string; gold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
      <Icon sx={{ color: gold ? AppColors.gold : AppColors.cyanText, fontSize: 20 }} />
      <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
        {text}
      </Typography>
    </Box>
  );
}

function HeroCard() {
  return (
    <Box sx={{ borderRadius: '24px', p: '20px', background: AppColors.heroGradient }}>
      <TagPill label="COMING SOON" color={AppColors.gold} icon={AutoAwesomeRounded} />
      <Typography component="h2" sx={{ ...TypeScale.display32, color: AppColors.white, mt: '12px' }}>
        Orvandel
      </Typography>
      <Typography sx={{ fontWeight: 800, fontSize: tp(18), color: AppColors.gold }}>Orvandel</Typography>
      <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.75), mt: '6px' }}>
        A Complete Practical Guide to Export & Import Business in Bangladesh
      </Typography>
    </Box>
  );
}

function PartTile({ part, expandAll }: { part: BookTocPart; expandAll: boolean }) {
  const [open, setOpen] = useState(expandAll);
  return (
    <Accordion
      disableGutters
      elevation={0}
      expanded={open}
      onChange={(_e, value) => setOpen(value)}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreRounded sx={{ color: open ? AppColors.gold : AppColors.muted }} />}
        sx={{ px: '14px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '10px',
              bgcolor: AppColors.navy,
              color: AppColors.gold,
              fontWeight: 800,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {part.label.replaceAll('Part ', '')}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: tp(14), color: AppColors.ink }}>
              {part.title}
            </Typography>
            <Typography lang="bn" sx={{ fontSize: tp(12.5), color: AppColors.muted }}>
              {part.titleBn}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0, px: '14px' }}>
        <TagPill label={`Covers ${part.covers}`} color={AppColors.cyanText} icon={MenuBookRounded} />
      </AccordionDetails>
    </Accordion>
  );
}

/** The twenty parts; one press opens or closes them all, whatever was opened by hand. */
function CollapsibleToc() {
  const [expandAll, setExpandAll] = useState(false);
  return (
    <Box
      sx={{
        borderRadius: '18px',
        bgcolor: AppColors.card,
        border: `1px solid ${AppColors.line}`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 8px 10px 14px' }}>
        <TocRounded sx={{ color: AppColors.gold }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.ink }}>
          20 Parts · 24-part structure
        </Typography>
        <Button
          onClick={() => setExpandAll((v) => !v)}
          sx={{ color: AppColors.goldText, textTransform: 'none', fontWeight: 700 }}
        >
          {expandAll ? 'Collapse all' : 'Expand all'}
        </Button>
      </Box>
      <Divider />
      {bookToc.map((part) => (
        // A new key for every tile when the flag flips builds each tile anew in the flag's state.
        <PartTile key={`${part.label}_${expandAll}`} part={part} expandAll={expandAll} />
      ))}
    </Box>
  );
}

function ImageCard() {
  const url = assetUrl('assets/brand/book_coming_why.png');
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        borderRadius: '18px',
        border: `1px solid ${AppColors.line}`,
        overflow: 'hidden',
        bgcolor: AppColors.white,
      }}
    >
      {url && !failed ? (
        <Box
          component="img"
          src={url}
          alt="Why this book and who it is for"
          onError={() => setFailed(true)}
          sx={{ width: '100%', display: 'block' }}
        />
      ) : (
        <Box
          role="img"
          aria-label="Picture unavailable"
          sx={{ height: 200, display: 'grid', placeItems: 'center' }}
        >
          <BrokenImageOutlined sx={{ fontSize: 40, color: AppColors.muted }} />
        </Box>
      )}
    </Box>
  );
}

/** The forthcoming book: its contents, who it is for, what it gives, and where it stands. */
export function ComingSoonScreen() {
  const navigator = useNavigator();
  return (
    <ScreenFrame title="নতুন বই আসছে" showLogo onBack={() => navigator.canPop && navigator.pop()}>
      <Box sx={{ p: '16px', display: 'grid', gap: '16px', pb: '32px' }}>
        <HeroCard />
        <SectionHeader title="Table of Contents" subtitle="20 parts • 24-part structure • 70+ chapters" />
        <CollapsibleToc />
        <SectionHeader title="Why this book & who is it for" subtitle="Benefits, structure and goal" />
        <SoftCard>
          <CardHeading icon={HelpOutlineRounded} text="এই বইটি কেন করবেন? · Why this book?" />
          <Typography lang="bn" sx={{ ...TypeScale.body15, color: AppColors.inkSoft, mb: '12px' }}>
            বাংলাদেশের বর্তমান আইন, নীতি, নিয়ম এবং ব্যবসায়িক বাস্তবতাকে মাথায় রেখে এই বইটি তৈরি করা হচ্ছে। এটি শুধু
            একটি বই নয় — এটি আপনার ব্যবসায়িক সহযোগী।
          </Typography>
          <Typography component="h4" sx={{ fontWeight: 700, color: AppColors.ink, mb: '8px' }}>
            Who should read this book? · কাদের জন্য?
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {READERS.map((t) => (
              <Bullet key={t} text={t} />
            ))}
          </Box>
        </SoftCard>
        <SoftCard>
          <CardHeading icon={WorkspacePremiumRounded} text="What you will gain · কী উপকার হবে?" gold />
          <Box component="ul" lang="bn" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {GAINS.map((t) => (
              <Bullet key={t} text={t} />
            ))}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '6px' }}>
            {FIGURES.map(([label, icon]) => (
              <TagPill key={label} label={label} color={AppColors.cyanText} icon={icon} />
            ))}
          </Box>
        </SoftCard>
        <ImageCard />
        <Box
          sx={{
            display: 'flex',
            gap: '10px',
            p: '14px',
            borderRadius: '18px',
            bgcolor: withOpacity(AppColors.gold, 0.1),
            border: `1px solid ${AppColors.gold}`,
          }}
        >
          <InfoRounded sx={{ color: AppColors.gold }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.ink }}>
            বইটির কাজ এখন চলছে — Writing · Research · Update · Design · Publication. শীঘ্রই আপনার হাতে!
            Existing readers keep full access to every update automatically.
          </Typography>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
