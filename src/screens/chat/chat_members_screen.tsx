import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { memo, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useSelect, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import type { Connection } from '../../models/connection_model';
import { ConnectionStatus } from '../../models/connection_model';
import type { OnlineMember } from '../../models/online_member';
import { AppControl } from '../../providers/app_control';
import { ChatProvider } from '../../providers/chat_provider';
import { FadeSlideIn } from '../../widgets/fade_slide_in';
import { IconTile } from '../../widgets/icon_tile';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StatusDot } from '../../widgets/status_dot';
import { WindowedList } from '../../widgets/windowed_list';
import { ChatNotice, confirmChoice, MemberAvatar, OnlineDot, toast } from './chat_parts';
import { onlineCountLine, requestCountLine } from './chat_rules';

function LiveCounter({ count }: { count: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 68,
        height: 68,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: withOpacity(AppColors.white, 0.1),
        border: `1.5px solid ${withOpacity(AppColors.white, 0.22)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <OnlineDot size={6} />
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: AppColors.white, lineHeight: 1 }}>
          {count}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 8, color: withOpacity(AppColors.white, 0.6), mt: '2px' }}>LIVE</Typography>
    </Box>
  );
}

const EXPANDED = 196;
const COLLAPSED = 56;

// The middle of the header fades out as the bar collapses, driven by the body's own scrolling.
const fadeWhileCollapsing = {
  '@keyframes collapse-fade': { from: { opacity: 1 }, to: { opacity: 0 } },
  '@supports (animation-timeline: scroll())': {
    animation: 'collapse-fade linear both',
    animationTimeline: 'scroll()',
    animationRange: `0 ${EXPANDED - COLLAPSED}px`,
  },
};

/**
 * Pinned, collapsing from 196 to 56: the whole header sticks with only its bottom 56 pixels in view
 * once scrolled, and the back row sticks inside it, so the back arrow and the title stay on screen.
 */
function Header({ count, isAdmin, onBack }: { count: number; isAdmin: boolean; onBack: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: COLLAPSED - EXPANDED,
        zIndex: 3,
        flexShrink: 0,
        overflow: 'clip',
        height: EXPANDED,
        boxSizing: 'border-box',
        backgroundImage: AppColors.headerGradient,
        color: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 200,
          height: 200,
          top: -100,
          right: -100,
          borderRadius: '50%',
          backgroundImage: AppColors.goldGlow,
        }}
      />
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          height: COLLAPSED,
          px: '4px',
        }}
      >
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: AppColors.white }}>
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '20px', ...fadeWhileCollapsing }}>
        <LiveCounter count={count} />
        <Box>
          <Typography sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 1.6, color: AppColors.goldLight }}>
            ACTIVE NOW
          </Typography>
          <Typography sx={{ fontSize: 17, color: AppColors.white }}>{onlineCountLine(count)}</Typography>
          <Typography sx={{ fontSize: 11.5, color: withOpacity(AppColors.white, 0.7) }}>
            {isAdmin ? 'Admin access — message any member' : 'Connect with a member to start chatting'}
          </Typography>
        </Box>
      </Box>
      <Typography
        component="h1"
        sx={{ mt: 'auto', pl: '56px', pb: '16px', fontSize: 15, fontWeight: 700, color: AppColors.white }}
      >
        Member chat
      </Typography>
    </Box>
  );
}

function IncomingPanel({ requests }: { requests: readonly Connection[] }) {
  const chat = useWatch(ChatProvider);
  return (
    <Box
      component="section"
      aria-label={requestCountLine(requests.length)}
      sx={{
        p: '14px',
        borderRadius: '16px',
        border: `1px solid ${withOpacity(AppColors.gold, 0.55)}`,
        backgroundColor: AppColors.card,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        <IconTile icon={PersonAddRounded} color={AppColors.gold} size={32} radius={10} filled={false} />
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.ink }}>
          {requestCountLine(requests.length)}
        </Typography>
      </Box>
      {requests.map((c) => {
        const peer = c.peerIdFor(chat.uid);
        const name = c.peerDisplayName(chat.uid, c.memberNames);
        return (
          <Box key={c.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
            <MemberAvatar
              photoUrl={c.peerPhotoFor(chat.uid, c.memberPhotos)}
              name={name}
              size={34}
              fontSize={14}
            />
            <Typography noWrap sx={{ flex: 1, fontSize: 12.5, fontWeight: 600, color: AppColors.ink }}>
              {name}
            </Typography>
            <Button size="small" onClick={() => void chat.declineConnection(peer)}>
              Decline
            </Button>
            <Button size="small" variant="contained" onClick={() => void chat.acceptConnection(peer)}>
              Accept
            </Button>
          </Box>
        );
      })}
    </Box>
  );
}

function Chip({ label, muted, onTap }: { label: string; muted: boolean; onTap: () => void }) {
  const Icon = muted ? HourglassTopRounded : PersonAddRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '6px',
        borderRadius: '999px',
        fontSize: 10.5,
        fontWeight: 800,
        backgroundColor: muted ? AppColors.sunken : undefined,
        backgroundImage: muted ? 'none' : AppColors.goldGradient,
        border: `1px solid ${muted ? AppColors.line : AppColors.goldDeep}`,
        color: muted ? AppColors.muted : AppColors.navyDeep,
        '&:active': { transform: 'scale(0.975)' },
      }}
    >
      <Icon sx={{ fontSize: 13 }} aria-hidden />
      {label}
    </ButtonBase>
  );
}

/**
 * One member's tile. It is drawn again only when its member (a new presence record) or what the
 * holder says of that member changes, not at every other member's heartbeat.
 */
const MemberTile = memo(function MemberTile({ member }: { member: OnlineMember }) {
  const chat = useRead(ChatProvider);
  const navigator = useNavigator();
  const status = useSelect(ChatProvider, (c) => c.statusWith(member.uid));
  const allowed = useSelect(ChatProvider, (c) => c.canMessage(member));
  const name = member.displayName;

  const connect = async () => {
    const sent = await chat.sendConnectionRequest(member);
    toast(
      sent.ok ? `Connection request sent to ${name}. You can chat once they accept.` : sent.failure.message,
    );
  };
  const accept = async () => {
    const accepted = await chat.acceptConnection(member.uid);
    toast(accepted.ok ? `You are now connected with ${name}.` : accepted.failure.message);
  };
  const chatDecline = async () => {
    const declined = await chat.declineConnection(member.uid);
    if (!declined.ok) toast(declined.failure.message);
  };
  const withdraw = async () => {
    const yes = await confirmChoice(
      'Withdraw request?',
      `Your connection request to ${name} will be removed.`,
      'Withdraw',
    );
    // A failed withdrawal leaves the request showing; the service has logged it.
    if (yes) await chat.removeConnection(member.uid);
  };
  const open = async () => {
    const opened = await chat.openThreadWith(member);
    if (!opened.ok) return toast(opened.failure.message);
    await navigator.pushRoute('chatRoom', {
      threadId: opened.value,
      peerId: member.uid,
      peerName: name,
      peerPhoto: member.photoUrl,
      peerHeadline: '',
    });
  };

  let subtitle: string;
  let stateIcon: ReactNode = null;
  let action: ReactNode;
  const iconSx = { fontSize: 11, color: AppColors.muted, mr: '3px' };
  if (allowed) {
    subtitle = status === ConnectionStatus.accepted ? member.subtitle : 'Admin access · message anytime';
    action = (
      <IconButton aria-label={`Message ${name}`} onClick={() => void open()} sx={{ p: 0 }}>
        <IconTile icon={ForumRounded} color={AppColors.navyText} size={34} radius={10} filled={false} />
      </IconButton>
    );
  } else if (status === ConnectionStatus.requestedByMe) {
    subtitle = 'Request sent · waiting for approval';
    stateIcon = <HourglassTopRounded sx={iconSx} aria-hidden />;
    action = <Chip label="Requested" muted onTap={() => void withdraw()} />;
  } else if (status === ConnectionStatus.requestedToMe) {
    subtitle = 'Wants to connect with you';
    action = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <IconButton
          aria-label={`Decline ${name}`}
          onClick={() => void chatDecline()}
          sx={{ width: 32, height: 32, borderRadius: '10px', backgroundColor: AppColors.sunken }}
        >
          <CloseRounded sx={{ fontSize: 16, color: AppColors.muted }} />
        </IconButton>
        <IconButton aria-label={`Accept ${name}`} onClick={() => void accept()} sx={{ p: 0 }}>
          <IconTile icon={CheckRounded} color={AppColors.goldText} size={34} radius={10} filled={false} />
        </IconButton>
      </Box>
    );
  } else if (status === ConnectionStatus.declined) {
    subtitle = 'Request declined · send again to retry';
    stateIcon = <LockRounded sx={iconSx} aria-hidden />;
    action = <Chip label="Retry" muted={false} onTap={() => void connect()} />;
  } else {
    subtitle = 'Not connected · connect to chat';
    stateIcon = <LockRounded sx={iconSx} aria-hidden />;
    action = <Chip label="Connect" muted={false} onTap={() => void connect()} />;
  }
  const gold = !allowed && status === ConnectionStatus.requestedToMe;

  const content = (
    <>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <MemberAvatar photoUrl={member.photoUrl} name={name} size={46} fontSize={17} />
        <OnlineDot
          size={13}
          sx={{
            position: 'absolute',
            right: -1,
            bottom: -1,
            border: `2.2px solid ${AppColors.card}`,
            boxSizing: 'border-box',
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 700, color: AppColors.ink }}>
            {name}
          </Typography>
          {member.isAdmin && <StatusDot label="ADMIN" color={AppColors.goldText} solid={false} />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {stateIcon}
          <Typography noWrap sx={{ fontSize: 11.5, color: AppColors.muted }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
    </>
  );
  return (
    <Box
      data-testid="member-tile"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '16px',
        backgroundColor: AppColors.card,
        border: `1px solid ${gold ? withOpacity(AppColors.gold, 0.6) : AppColors.line}`,
      }}
    >
      {allowed ? (
        <ButtonBase
          // Named by what it shows (the member, the state), so speech input finds it by its words.
          onClick={() => void open()}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            gap: '12px',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px' }}>{content}</Box>
      )}
      {action}
    </Box>
  );
});

const memberKey = (m: OnlineMember) => m.uid;
const renderMember = (m: OnlineMember, order: number) => (
  <FadeSlideIn delay={35 * order}>
    <MemberTile member={m} />
  </FadeSlideIn>
);

/** Who is online now, the state of each connection and the one action it allows. */
export function ChatMembersScreen() {
  const navigator = useNavigator();
  const control = useWatch(AppControl);
  const chat = useWatch(ChatProvider);
  const others = chat.others;
  const bodyRef = useRef<HTMLDivElement>(null);
  const incoming = chat.incomingRequests;

  let body: ReactNode;
  if (!control.chatEnabled) {
    body = (
      <ChatNotice
        icon={ChatBubbleRounded}
        iconColor={AppColors.muted}
        title="Chat is currently unavailable"
        text="Member chat has been switched off by the administrator."
      />
    );
  } else {
    // One column no wider than the screen: a long name is cut, not pushed past its edge.
    body = (
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '10px', p: '16px 16px 28px' }}>
        {incoming.length > 0 && <IncomingPanel requests={incoming} />}
        {others.length > 0 ? (
          <WindowedList
            items={others}
            itemKey={memberKey}
            renderItem={renderMember}
            scrollRef={bodyRef}
            estimateSize={72}
            gap={10}
            label="Online members"
          />
        ) : (
          <ChatNotice
            icon={PeopleRounded}
            iconColor={AppColors.navyText}
            title="No one else is online"
            text="Members appear here the moment they open the app."
          />
        )}
      </Box>
    );
  }

  return (
    <ScreenFrame bodyRef={bodyRef}>
      <Header count={chat.onlineCount} isAdmin={chat.isAdmin} onBack={() => navigator.pop()} />
      {/* At least a screen less the collapsed bar, so the list always scrolls and the bar can collapse. */}
      <Box
        sx={{
          flexShrink: 0,
          minHeight: `calc(100% - ${COLLAPSED}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </Box>
    </ScreenFrame>
  );
}
