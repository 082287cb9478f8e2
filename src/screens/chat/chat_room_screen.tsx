import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import {
  Box,
  CircularProgress,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useSelect } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { showSnackBar, overlays } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import type { ChatMessage } from '../../models/chat_message';
import { ChatNotConnectedException } from '../../models/chat_not_connected_exception';
import { ChatProvider } from '../../providers/chat_provider';
import { IconTile } from '../../widgets/icon_tile';
import { LinkifiedText } from '../../widgets/linkified_text';
import { ScreenFrame } from '../../widgets/screen_frame';
import { WindowedList } from '../../widgets/windowed_list';
import { confirmChoice, MemberAvatar } from './chat_parts';
import { dayChipText, FOLLOW_DISTANCE, startsDay, timeText } from './chat_rules';

export interface ChatRoomScreenProps {
  readonly threadId: string;
  readonly peerId: string;
  readonly peerName: string;
  readonly peerPhoto: string;
  readonly peerHeadline: string;
}

type Gate = 'undecided' | 'allowed' | 'refused';

interface MessageRow {
  readonly message: ChatMessage;
  readonly newDay: boolean;
}

const rowKey = (row: MessageRow) => row.message.id;

export const LOCKED_TEXT = 'You are no longer connected, so messaging is locked.';

function DayChip({ at }: { at: Date | null }) {
  const text = dayChipText(at);
  if (text === null) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '10px' }}>
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 700,
          color: AppColors.inkSoft,
          backgroundColor: AppColors.sunken,
          borderRadius: '999px',
          px: '10px',
          py: '3px',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

function Bubble({ message, mine }: { message: ChatMessage; mine: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: '3px' }}>
      <Box
        data-mine={mine ? '' : undefined}
        sx={{
          maxWidth: '76%',
          p: '9px 12px 6px',
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          backgroundImage: mine ? AppColors.heroGradient : 'none',
          backgroundColor: mine ? undefined : AppColors.card,
          border: mine ? 'none' : `1px solid ${AppColors.line}`,
          color: mine ? AppColors.white : AppColors.ink,
          overflowWrap: 'anywhere',
        }}
      >
        <LinkifiedText
          text={message.text}
          style={{ fontSize: 14, whiteSpace: 'pre-wrap', color: 'inherit' }}
        />
        <Typography
          component="span"
          sx={{ display: 'block', textAlign: 'end', fontSize: 10, mt: '2px', opacity: 0.7, color: 'inherit' }}
        >
          {timeText(message.createdAt)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The message field and its send button. It keeps its own text, so a key redraws it alone and not
 * the room; the room is drawn again when a message is sent.
 */
const Composer = memo(function Composer({
  sending,
  onSend,
}: {
  sending: boolean;
  onSend: (body: string) => Promise<void>;
}) {
  const [text, setText] = useState('');
  const send = () => {
    const body = text.trim();
    if (!body || sending) return;
    setText('');
    void onSend(body);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        p: '8px 10px calc(8px + env(safe-area-inset-bottom))',
        borderTop: `1px solid ${AppColors.line}`,
        backgroundColor: AppColors.card,
      }}
    >
      <TextField
        multiline
        minRows={1}
        maxRows={5}
        fullWidth
        size="small"
        placeholder="Write a message…"
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Write a message…' } }}
      />
      <IconButton
        aria-label="Send"
        onClick={send}
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          backgroundImage: AppColors.heroGradient,
          color: AppColors.white,
          '&:active': { transform: 'scale(0.94)' },
        }}
      >
        {sending ? (
          <CircularProgress size={18} aria-label="Sending" sx={{ color: AppColors.white }} />
        ) : (
          <SendRounded fontSize="small" />
        )}
      </IconButton>
    </Box>
  );
});

/** The conversation with one member: live messages, the composer or the locked notice. */
export function ChatRoomScreen({ threadId, peerId, peerName, peerPhoto, peerHeadline }: ChatRoomScreenProps) {
  const navigator = useNavigator();
  // Only what the room shows: in a busy office every member's heartbeat changes the online list.
  const chat = useRead(ChatProvider);
  const uid = useSelect(ChatProvider, (c) => c.uid);
  const peerOnline = useSelect(ChatProvider, (c) => c.onlineMembers.some((m) => m.uid === peerId));
  const connections = useSelect(ChatProvider, (c) => c.connections);
  const mounted = useMounted();
  const [messages, setMessages] = useState<readonly ChatMessage[] | null>(null);
  const [gate, setGate] = useState<Gate>('undecided');
  const [sending, setSending] = useState(false);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      chat.chatService.watchMessages(threadId, setMessages, () => {
        // A failing stream shows the progress indicator until messages arrive again.
        setMessages(null);
      }),
    [chat.chatService, threadId],
  );

  // Asked on opening and again when the connections change, so a disconnect by the peer locks the
  // composer at once; once refused it stays so while the room is open.
  useEffect(() => {
    let live = true;
    void chat.resolveCanChat(peerId).then((allowed) => {
      if (!live) return;
      setGate((was) => (was === 'refused' ? was : allowed ? 'allowed' : 'refused'));
    });
    return () => {
      live = false;
    };
  }, [chat, peerId, connections]);

  const toBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const el = listRef.current;
      if (el) el.scrollTo({ top: el.scrollHeight + 90, behavior: 'smooth' });
    });
  }, []);

  useEffect(() => {
    void chat.chatService.markRead(threadId, uid);
    if (!messages || messages.length === 0) return;
    const el = listRef.current;
    if (el && el.scrollHeight - el.clientHeight - el.scrollTop < FOLLOW_DISTANCE) toBottom();
  }, [chat.chatService, threadId, uid, messages, toBottom]);

  // Each message with whether a day chip goes before it; rows are drawn only while on screen.
  const rows = useMemo(
    () =>
      (messages ?? []).map((m, i) => ({
        message: m,
        newDay: startsDay(messages?.[i - 1]?.createdAt, m.createdAt, i),
      })),
    [messages],
  );
  const renderRow = useCallback(
    (row: MessageRow) => (
      <>
        {row.newDay && <DayChip at={row.message.createdAt} />}
        <Bubble message={row.message} mine={row.message.senderId === uid} />
      </>
    ),
    [uid],
  );

  const send = useCallback(
    async (body: string) => {
      setSending(true);
      try {
        await chat.sendMessage(body, threadId);
        toBottom();
      } catch (e) {
        if (!mounted.current) return;
        if (e instanceof ChatNotConnectedException) {
          setGate('refused');
          overlays.hideSnackBar();
          showSnackBar(e.message);
        } else {
          showSnackBar('Message could not be sent.', { durationMs: 4000 });
        }
      } finally {
        if (mounted.current) setSending(false);
      }
    },
    [chat, threadId, toBottom, mounted],
  );

  const disconnect = async () => {
    setMenu(null);
    const yes = await confirmChoice(
      'Disconnect?',
      `You will no longer be able to message ${peerName} until you connect again. The conversation history stays in your list.`,
      'Disconnect',
    );
    if (!yes) return;
    try {
      await chat.removeConnection(peerId);
      if (mounted.current) setGate('refused');
      overlays.hideSnackBar();
      showSnackBar(`Disconnected from ${peerName}.`);
      if (navigator.canPop) navigator.pop();
    } catch {
      overlays.hideSnackBar();
      showSnackBar('Could not disconnect. Try again.', { durationMs: 4000 });
    }
  };

  const header = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minHeight: 56,
        px: '8px',
        backgroundColor: AppColors.navyDeep,
        color: AppColors.white,
      }}
    >
      <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.white }}>
        <ArrowBackRounded />
      </IconButton>
      <MemberAvatar photoUrl={peerPhoto} name={peerName} size={34} fontSize={14} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.white }}>
          {peerName}
        </Typography>
        {peerHeadline.trim() !== '' && (
          <Typography noWrap sx={{ fontSize: 11.5, color: withOpacity(AppColors.white, 0.7) }}>
            {peerHeadline}
          </Typography>
        )}
      </Box>
      {peerOnline && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
            px: '8px',
            py: '3px',
            borderRadius: '999px',
            backgroundColor: withOpacity(AppColors.white, 0.1),
            fontSize: 10,
            fontWeight: 800,
            letterSpacing: 0.6,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: AppColors.online }}
          />
          ONLINE
        </Box>
      )}
      <Tooltip title="Conversation options">
        <IconButton
          aria-label="Conversation options"
          onClick={(e) => setMenu(e.currentTarget)}
          sx={{ color: AppColors.white }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={() => void disconnect()}>
          <ListItemIcon>
            <PersonRemoveRounded fontSize="small" />
          </ListItemIcon>
          Disconnect
        </MenuItem>
      </Menu>
    </Box>
  );

  const composer =
    gate === 'refused' ? (
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '14px 16px',
          borderTop: `1px solid ${AppColors.line}`,
          backgroundColor: AppColors.card,
          color: AppColors.inkSoft,
          fontSize: 13,
        }}
      >
        <LockRounded fontSize="small" aria-hidden />
        {LOCKED_TEXT}
      </Box>
    ) : (
      <Composer sending={sending} onSend={send} />
    );

  let body;
  if (messages === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading messages" sx={{ color: AppColors.gold }} />
      </Box>
    );
  } else if (messages.length === 0) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          p: '24px',
          textAlign: 'center',
        }}
      >
        <IconTile icon={WavingHandRounded} color={AppColors.gold} size={64} radius={20} filled={false} />
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: AppColors.ink }}>
          Say hello
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
          {`This is the start of your conversation with ${peerName}.`}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box ref={listRef} role="log" aria-label="Messages" sx={{ flex: 1, overflowY: 'auto', p: '8px 12px' }}>
        <WindowedList
          items={rows}
          itemKey={rowKey}
          renderItem={renderRow}
          scrollRef={listRef}
          estimateSize={56}
          overscan={8}
        />
      </Box>
    );
  }

  return (
    <ScreenFrame header={header} scroll={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {composer}
      </Box>
    </ScreenFrame>
  );
}
