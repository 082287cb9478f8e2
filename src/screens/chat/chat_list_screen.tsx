import ChatRounded from '@mui/icons-material/ChatRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useSelect, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { log } from '../../core/log';
import type { ChatThread } from '../../models/chat_thread';
import { AppControl } from '../../providers/app_control';
import { ChatProvider } from '../../providers/chat_provider';
import { CardSkeleton } from '../../widgets/card_skeleton';
import { StateView } from '../../widgets/state_view';
import { FadeSlideIn } from '../../widgets/fade_slide_in';
import { ScreenFrame } from '../../widgets/screen_frame';
import { WindowedList } from '../../widgets/windowed_list';
import { ChatNotice, MemberAvatar, OnlineDot } from './chat_parts';
import { onlineStripText, timeText } from './chat_rules';

export const LIST_FAILED_TEXT = 'Your conversations could not be loaded.';

function Badge({ count }: { count: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 2,
        right: 0,
        minWidth: 16,
        height: 16,
        px: '4px',
        boxSizing: 'border-box',
        borderRadius: '999px',
        backgroundColor: AppColors.gold,
        color: AppColors.navyDeep,
        fontSize: 9.5,
        fontWeight: 800,
        lineHeight: '16px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count}
    </Box>
  );
}

const threadKey = (t: ChatThread) => t.id;

function ThreadTile({ thread, onOpen }: { thread: ChatThread; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        textAlign: 'start',
        borderRadius: '16px',
        border: `1px solid ${AppColors.line}`,
        backgroundColor: AppColors.card,
        '&:active': { transform: 'scale(0.975)' },
        transition: 'transform 130ms',
      }}
    >
      <MemberAvatar photoUrl={thread.peerPhoto} name={thread.peerName} size={46} fontSize={17} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography noWrap sx={{ flex: 1, fontSize: 14.5, fontWeight: 700, color: AppColors.ink }}>
            {thread.peerName}
          </Typography>
          <Typography component="span" sx={{ fontSize: 11, color: AppColors.muted, flexShrink: 0 }}>
            {timeText(thread.lastAt)}
          </Typography>
        </Box>
        <Typography noWrap sx={{ fontSize: 11.5, color: AppColors.muted }}>
          {thread.peerSubtitle}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: AppColors.inkSoft, mt: '2px' }}>
          {thread.lastMessage || 'Start the conversation'}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** "Messages": who is online and the member's conversations, newest first. */
export function ChatListScreen() {
  const navigator = useNavigator();
  const control = useWatch(AppControl);
  // Counts, not the online list itself: a heartbeat that only reorders it changes nothing here.
  const chat = useRead(ChatProvider);
  const uid = useSelect(ChatProvider, (c) => c.uid);
  const pending = useSelect(ChatProvider, (c) => c.pendingRequestCount);
  const onlineCount = useSelect(ChatProvider, (c) => c.onlineCount);
  const enabled = control.chatEnabled;
  // The list is kept with the member it belongs to, so another member never sees it.
  const [held, setHeld] = useState<{ uid: string; threads: readonly ChatThread[] | null; failed: boolean }>({
    uid,
    threads: null,
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  const mine = held.uid === uid;
  const threads = mine ? held.threads : null;
  const failed = mine && held.failed;

  useEffect(() => {
    if (!enabled) return;
    setHeld((h) => ({ ...h, failed: false }));
    return chat.chatService.watchThreads(
      uid,
      (list) => setHeld({ uid, threads: list, failed: false }),
      (e) => {
        log('[Chat] thread watch failed: ', e);
        setHeld({ uid, threads: null, failed: true });
      },
    );
  }, [enabled, chat.chatService, uid, attempt]);

  const members = () => void navigator.pushRoute('chatMembers');
  const bodyRef = useRef<HTMLDivElement>(null);
  const renderThread = useCallback(
    (t: ChatThread, order: number) => (
      <FadeSlideIn delay={30 * order}>
        <ThreadTile
          thread={t}
          onOpen={() =>
            void navigator.pushRoute('chatRoom', {
              threadId: t.id,
              peerId: t.peerId,
              peerName: t.peerName,
              peerPhoto: t.peerPhoto,
              peerHeadline: t.peerHeadline,
            })
          }
        />
      </FadeSlideIn>
    ),
    [navigator],
  );
  const actions = enabled && (
    <Box sx={{ display: 'flex', mr: '4px' }}>
      <Tooltip title="Connections">
        <IconButton
          aria-label={pending > 0 ? `Connections, ${pending} waiting` : 'Connections'}
          onClick={() => void navigator.pushRoute('connections')}
          sx={{ color: AppColors.white, position: 'relative' }}
        >
          <PeopleRounded />
          {pending > 0 && <Badge count={pending} />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Start a new chat">
        <IconButton aria-label="Start a new chat" onClick={members} sx={{ color: AppColors.white }}>
          <PersonAddRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );

  let list;
  if (threads === null) {
    list = (
      <StateView
        status={failed ? 'failed' : 'loading'}
        loadingLabel="Loading conversations"
        loading={
          <Box aria-label="Loading conversations" sx={{ display: 'grid', gap: '10px', p: '16px' }}>
            <CardSkeleton lines={2} />
            <CardSkeleton lines={2} />
          </Box>
        }
        failedMessage={LIST_FAILED_TEXT}
        retryLabel="Try again"
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  } else if (threads.length === 0) {
    list = (
      <ChatNotice
        icon={ForumRounded}
        iconColor={AppColors.navyText}
        title="No conversations yet"
        text="Pick an online member and start talking."
        action={
          <Button variant="contained" startIcon={<ChatRounded />} onClick={members} sx={{ mt: '8px' }}>
            Start a chat
          </Button>
        }
      />
    );
  } else {
    list = (
      <Box sx={{ p: '14px 16px 24px' }}>
        <WindowedList
          items={threads}
          itemKey={threadKey}
          renderItem={renderThread}
          scrollRef={bodyRef}
          estimateSize={92}
          gap={9}
          label="Conversations"
        />
      </Box>
    );
  }

  return (
    <ScreenFrame title="Messages" onBack={() => navigator.pop()} actions={actions} bodyRef={bodyRef}>
      {enabled ? (
        <>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '12px 16px',
              backgroundImage: AppColors.heroGradient,
              color: AppColors.white,
            }}
          >
            <OnlineDot size={8} />
            <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: AppColors.white }}>
              {onlineStripText(onlineCount)}
            </Typography>
            <ButtonBase
              onClick={members}
              sx={{
                px: '12px',
                py: '5px',
                borderRadius: '999px',
                backgroundColor: withOpacity(AppColors.white, 0.14),
                border: `1px solid ${withOpacity(AppColors.white, 0.3)}`,
                fontSize: 12,
                fontWeight: 700,
                color: AppColors.white,
              }}
            >
              Select to chat
            </ButtonBase>
          </Box>
          {list}
        </>
      ) : (
        <ChatNotice
          icon={DoNotDisturbOnRounded}
          iconColor={AppColors.muted}
          title="Chat is switched off"
          text="The administrator has temporarily disabled member chat."
        />
      )}
    </ScreenFrame>
  );
}
