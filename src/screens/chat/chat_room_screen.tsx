import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import {
  Box,
  Button,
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
import { useNotifier, useRead, useSelect } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { useMounted } from '../../core/ui/use_mounted';
import { MESSAGE_MAX_LENGTH } from '../../models/chat_message';
import { ChatProvider } from '../../providers/chat_provider';
import { SEND_FAILED_TEXT, type RoomItem } from '../../providers/chat_room';
import { IconTile } from '../../widgets/icon_tile';
import { LinkifiedText } from '../../widgets/linkified_text';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView } from '../../widgets/state_view';
import { WindowedList } from '../../widgets/windowed_list';
import { confirmChoice, MemberAvatar, OnlineDot, toast } from './chat_parts';
import { composerLimitText, dayChipText, FOLLOW_DISTANCE, startsDay, timeText } from './chat_rules';

export interface ChatRoomScreenProps {
  readonly threadId: string;
  readonly peerId: string;
  readonly peerName: string;
  readonly peerPhoto: string;
  readonly peerHeadline: string;
}

type Gate = 'undecided' | 'allowed' | 'refused';

interface MessageRow {
  readonly item: RoomItem;
  readonly newDay: boolean;
}

const rowKey = (row: MessageRow) => (row.item.kind === 'sent' ? row.item.message.id : row.item.id);

export const LOCKED_TEXT = 'You are no longer connected, so messaging is locked.';
export const OFFLINE_TEXT = 'Offline · reconnecting…';
export const ROOM_FAILED_TEXT = 'The conversation could not be loaded.';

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

const Bubble = memo(function Bubble({ item, mine }: { item: RoomItem; mine: boolean }) {
  const text = item.kind === 'sent' ? item.message.text : item.text;
  const failed = item.kind === 'pending' && item.failed;
  let status = '';
  if (item.kind === 'sent') status = timeText(item.message.createdAt);
  else if (!failed) status = 'Sending…';
  return (
    <Box
      data-testid={item.kind === 'pending' ? 'pending-message' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
        my: '3px',
      }}
    >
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
          opacity: item.kind === 'pending' ? 0.75 : 1,
        }}
      >
        <LinkifiedText text={text} style={{ fontSize: 14, whiteSpace: 'pre-wrap', color: 'inherit' }} />
        <Typography
          component="span"
          sx={{ display: 'block', textAlign: 'end', fontSize: 10, mt: '2px', opacity: 0.7, color: 'inherit' }}
        >
          {status}
        </Typography>
      </Box>
      {item.kind === 'pending' && item.failed && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px' }}>
          <Typography component="span" sx={{ fontSize: 11.5, color: AppColors.danger }}>
            {SEND_FAILED_TEXT}
          </Typography>
          <Button size="small" onClick={item.retry} sx={{ minWidth: 0, fontSize: 11.5, py: 0 }}>
            Try again
          </Button>
        </Box>
      )}
    </Box>
  );
});

/**
 * The message field and its send button. It keeps its own text, so a key redraws it alone and not
 * the room; the room is drawn again when a message is sent.
 */
const Composer = memo(function Composer({ onSend }: { onSend: (body: string) => void }) {
  const [text, setText] = useState('');
  const length = text.trim().length;
  const limit = composerLimitText(length);
  const tooLong = length > MESSAGE_MAX_LENGTH;
  const send = () => {
    const body = text.trim();
    if (!body || tooLong) return;
    setText('');
    onSend(body);
  };
  return (
    <Box sx={{ borderTop: `1px solid ${AppColors.line}`, backgroundColor: AppColors.card }}>
      {limit && (
        <Typography
          role={tooLong ? 'alert' : 'status'}
          sx={{
            px: '14px',
            pt: '6px',
            fontSize: 11.5,
            fontWeight: tooLong ? 700 : 500,
            color: tooLong ? AppColors.danger : AppColors.inkSoft,
          }}
        >
          {limit}
        </Typography>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: '8px',
          p: '8px 10px calc(8px + env(safe-area-inset-bottom))',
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
          disabled={tooLong}
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            backgroundImage: AppColors.heroGradient,
            color: AppColors.white,
            '&:active': { transform: 'scale(0.94)' },
            '&.Mui-disabled': { color: AppColors.white, opacity: 0.45 },
          }}
        >
          <SendRounded fontSize="small" />
        </IconButton>
      </Box>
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
  const [room] = useState(() => chat.openRoom(threadId));
  useNotifier(room);
  const state = room.state;
  const [gate, setGate] = useState<Gate>('undecided');
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    room.onRefused = (message) => {
      // The chat rule said no: the composer locks and the rule's text is shown.
      setGate('refused');
      toast(message);
    };
    return () => room.dispose();
  }, [room]);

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

  const items = state.status === 'ready' ? state.items : null;
  useEffect(() => {
    if (!items || items.length === 0) return;
    const el = listRef.current;
    if (el && el.scrollHeight - el.clientHeight - el.scrollTop < FOLLOW_DISTANCE) toBottom();
  }, [items, toBottom]);

  // Each message with whether a day chip goes before it; rows are drawn only while on screen.
  // A message still on its way has no time yet, so it opens no day.
  const rows = useMemo(() => {
    const at = (item: RoomItem | undefined) => (item?.kind === 'sent' ? item.message.createdAt : null);
    return (items ?? []).map((item, i) => ({
      item,
      newDay: item.kind === 'sent' && startsDay(at(items?.[i - 1]), at(item), i),
    }));
  }, [items]);
  const renderRow = useCallback(
    (row: MessageRow) => (
      <>
        {row.newDay && row.item.kind === 'sent' && <DayChip at={row.item.message.createdAt} />}
        <Bubble item={row.item} mine={row.item.kind === 'pending' || row.item.message.senderId === uid} />
      </>
    ),
    [uid],
  );

  const send = useCallback(
    (body: string) => {
      room.send(body);
      toBottom();
    },
    [room, toBottom],
  );

  const disconnect = async () => {
    setMenu(null);
    const yes = await confirmChoice(
      'Disconnect?',
      `You will no longer be able to message ${peerName} until you connect again. The conversation history stays in your list.`,
      'Disconnect',
    );
    if (!yes) return;
    const removed = await chat.removeConnection(peerId);
    if (!removed.ok) return toast('Could not disconnect. Try again.', 4000);
    if (mounted.current) setGate('refused');
    toast(`Disconnected from ${peerName}.`);
    if (navigator.canPop) navigator.pop();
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
          <OnlineDot size={7} />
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
      <Composer onSend={send} />
    );

  let body;
  if (items === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StateView
          status={state.status === 'failed' ? 'failed' : 'loading'}
          loadingLabel="Loading messages"
          failedMessage={ROOM_FAILED_TEXT}
          retryLabel="Try again"
          onRetry={state.status === 'failed' ? state.retry : undefined}
        />
      </Box>
    );
  } else if (items.length === 0) {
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
        {!room.online && (
          <Box
            role="status"
            sx={{
              px: '16px',
              py: '6px',
              fontSize: 12,
              fontWeight: 600,
              textAlign: 'center',
              color: AppColors.warning,
              backgroundColor: AppColors.sunken,
              borderBottom: `1px solid ${AppColors.line}`,
            }}
          >
            {OFFLINE_TEXT}
          </Box>
        )}
        {body}
        {composer}
      </Box>
    </ScreenFrame>
  );
}
