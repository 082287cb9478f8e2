import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import ListRounded from '@mui/icons-material/ListRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useId, useRef } from 'react';
import { CaptureActions } from '../core/services/screenshot_service';
import { useRead, useWatch } from '../core/state/hooks';
import { withOpacity } from '../core/theme/argb';
import { TypeScale, tp } from '../core/theme/type_scale';
import { AppColors } from '../core/theme/app_colors';
import { showAppBottomSheet, showSnackBar } from '../core/ui/overlays';
import type { NoticeModel } from '../models/notice_model';
import { TextShare } from '../services/text_share_service';
import { AuthProvider } from '../providers/auth_provider';
import { NoticeProvider } from '../providers/notice_provider';
import { fullDate, noticeAge } from './age_text';
import { extractLinks, openLinkExternally } from './linkify';
import { LinkifiedText } from './linkified_text';
import { noticeFullText, prettyLink } from './notice_text';
import { SectionHeader } from './section_header';
import { TagPill } from './tag_pill';
import { WindowedList } from './windowed_list';

/** The first three notices of the Home tab; nothing at all without notices. */
export function NoticeBoard() {
  const provider = useWatch(NoticeProvider);
  const notices = provider.notices;
  if (notices.length === 0) return null;
  return (
    <Box component="section" aria-label="Notice Board">
      <SectionHeader
        title="Notice Board"
        subtitle="Admin announcements & trade updates"
        trailing={<TagPill label={String(notices.length)} color={AppColors.gold} icon={CampaignRounded} />}
      />
      {notices.slice(0, 3).map((n) => (
        <Box key={n.id} sx={{ mb: '12px' }}>
          <NoticeCard notice={n} />
        </Box>
      ))}
      {notices.length > 3 && (
        <Button
          startIcon={<ListRounded />}
          onClick={() => void showAllNotices(provider.notices)}
          sx={{ color: AppColors.goldText, fontWeight: 700, textTransform: 'none' }}
        >
          {`View all ${notices.length} notices`}
        </Button>
      )}
    </Box>
  );
}

/** Every notice passed in, in a sheet; it keeps that list while open. */
export function showAllNotices(notices: readonly NoticeModel[]): Promise<unknown> {
  return showAppBottomSheet(() => <AllNoticesSheet notices={notices} />, {
    label: 'All notices',
    surface: AppColors.page,
    radius: 22,
  });
}

function AllNoticesSheet({ notices }: { notices: readonly NoticeModel[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <Box
      ref={scroller}
      sx={{
        bgcolor: AppColors.page,
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        // The sheet's own list scrolls, below its drag handle, so only the cards in view are drawn.
        maxHeight: 'calc(90vh - 48px)',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.ink }}>
        All notices
      </Typography>
      <Typography sx={{ ...TypeScale.body13, color: AppColors.muted, mb: 2 }}>
        {`${notices.length} announcements from the admin`}
      </Typography>
      <WindowedList
        items={notices}
        itemKey={(n) => n.id}
        renderItem={(n) => <NoticeCard notice={n} />}
        scrollRef={scroller}
        estimateSize={160}
        gap={12}
        label="All notices"
      />
    </Box>
  );
}

function NoticeCard({ notice }: { notice: NoticeModel }) {
  const auth = useWatch(AuthProvider);
  const notices = useRead(NoticeProvider);
  const uid = auth.user?.uid ?? 'learner';
  const liked = notice.likedByUser(uid);
  const border = notice.pinned ? withOpacity(AppColors.gold, 0.5) : AppColors.line;
  return (
    <Box
      component="article"
      aria-label={notice.title}
      sx={{
        borderRadius: '18px',
        border: `1px solid ${border}`,
        bgcolor: AppColors.card,
        boxShadow: AppColors.tileShadow,
        overflow: 'hidden',
      }}
    >
      {/* A tap anywhere opens the detail; for the keyboard the title is the button. Links open by themselves. */}
      <Box
        onClick={(e) => {
          if ((e.target as HTMLElement).closest('a, button')) return;
          void showNoticeDetail(notice);
        }}
        sx={{ p: '14px 14px 6px', cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '9px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withOpacity(AppColors.gold, 0.14),
            }}
          >
            <CampaignRounded sx={{ fontSize: 17, color: AppColors.gold }} />
          </Box>
          <TagPill label={notice.category} color={AppColors.cyanText} icon={LabelRounded} />
          {notice.pinned && (
            <PushPinRounded aria-label="Pinned" sx={{ fontSize: 16, color: AppColors.gold }} />
          )}
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted }}>
            {noticeAge(notice.createdAt)}
          </Typography>
        </Box>
        <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink, mb: '4px' }}>
          <Box
            component="button"
            type="button"
            onClick={() => void showNoticeDetail(notice)}
            sx={{
              all: 'unset',
              cursor: 'pointer',
              '&:focus-visible': { outline: `2px solid ${AppColors.gold}`, outlineOffset: '2px' },
            }}
          >
            {notice.title}
          </Box>
        </Typography>
        <LinkifiedText text={notice.body} style={{ ...TypeScale.body13, color: AppColors.inkSoft }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '4px 14px 12px' }}>
        <ButtonBase
          aria-pressed={liked}
          aria-label={`${liked ? 'Unlike' : 'Like'}, ${notice.likes} likes`}
          onClick={() => void notices.toggleLike(notice.id, uid)}
          sx={{
            borderRadius: '999px',
            p: '5px 11px',
            gap: '6px',
            border: `1px solid ${liked ? AppColors.gold : AppColors.line}`,
            bgcolor: liked ? withOpacity(AppColors.gold, 0.12) : AppColors.sunken,
          }}
        >
          {liked ? (
            <FavoriteRounded sx={{ fontSize: 16, color: AppColors.gold }} />
          ) : (
            <FavoriteBorderRounded sx={{ fontSize: 16, color: AppColors.muted }} />
          )}
          <Box
            component="span"
            sx={{ fontSize: tp(12.5), fontWeight: 700, color: liked ? AppColors.goldText : AppColors.muted }}
          >
            {notice.likes}
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted }}>{notice.authorName}</Typography>
      </Box>
    </Box>
  );
}

/** One notice whole, with its link buttons, copy and share. */
export function showNoticeDetail(notice: NoticeModel): Promise<unknown> {
  return showAppBottomSheet((close) => <NoticeDetailSheet notice={notice} onClose={() => close()} />, {
    label: notice.title || 'Notice',
    surface: AppColors.page,
    radius: 22,
  });
}

function NoticeDetailSheet({ notice, onClose }: { notice: NoticeModel; onClose: () => void }) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const links = extractLinks(notice.body);
  const category = notice.category.trim();
  const titleId = useId();

  const copy = async () => {
    let message: string;
    try {
      message = await CaptureActions.copyText(noticeFullText(notice));
    } catch {
      message = 'Could not copy the notice';
    }
    if (shown.current) showSnackBar(message);
  };

  return (
    <Box
      sx={{
        bgcolor: AppColors.page,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '88vh',
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, gap: '6px' }}>
        {notice.pinned && <PushPinRounded aria-label="Pinned" sx={{ fontSize: 16, color: AppColors.gold }} />}
        <Typography
          sx={{ fontSize: tp(11), fontWeight: 800, letterSpacing: '1.6px', color: AppColors.goldText }}
        >
          Notice
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {/* Reachable by keyboard, so a long notice can be scrolled without a pointer. */}
      <Box
        role="region"
        aria-labelledby={titleId}
        tabIndex={0}
        sx={{ overflowY: 'auto', px: 2, pb: 2, userSelect: 'text', flex: 1, minHeight: 0 }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ ...TypeScale.headline25, fontSize: tp(21), color: AppColors.ink, mb: 1 }}
        >
          {notice.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: 2, flexWrap: 'wrap' }}>
          {category !== '' && <TagPill label={category} color={AppColors.gold} icon={LocalOfferRounded} />}
          <Typography sx={{ fontSize: tp(12), color: AppColors.muted }}>
            {fullDate(notice.createdAt)}
          </Typography>
        </Box>
        <LinkifiedText
          text={notice.body}
          style={{ ...TypeScale.body15, lineHeight: 1.6, color: AppColors.ink }}
        />
        {links.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: 2 }}>
            {links.map((link) => (
              <Button
                key={link}
                variant="outlined"
                size="small"
                startIcon={<OpenInNewRounded />}
                onClick={() => void openLinkExternally(link)}
                sx={{
                  color: AppColors.goldText,
                  borderColor: AppColors.gold,
                  textTransform: 'none',
                  maxWidth: '100%',
                  justifyContent: 'flex-start',
                }}
              >
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {prettyLink(link)}
                </Box>
              </Button>
            ))}
          </Box>
        )}
        <Typography
          sx={{ fontStyle: 'italic', color: AppColors.muted, mt: 2 }}
        >{`— ${notice.authorName}`}</Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          p: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${AppColors.line}`,
        }}
      >
        <Button fullWidth variant="outlined" startIcon={<ContentCopyRounded />} onClick={() => void copy()}>
          Copy
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShareRounded />}
          onClick={() => void TextShare.share(noticeFullText(notice))}
        >
          Share
        </Button>
      </Box>
    </Box>
  );
}
