import PeopleRounded from '@mui/icons-material/PeopleRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useSelect } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import type { Connection } from '../../models/connection_model';
import { ChatProvider } from '../../providers/chat_provider';
import { IconTile } from '../../widgets/icon_tile';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView } from '../../widgets/state_view';
import { ChatNotice, MemberAvatar } from './chat_parts';

enum Kind {
  incoming = 'incoming',
  accepted = 'accepted',
  outgoing = 'outgoing',
  declined = 'declined',
}

const SUBTITLES: Record<Kind, string> = {
  [Kind.incoming]: 'Wants to connect with you',
  [Kind.accepted]: 'Connected · you can chat',
  [Kind.outgoing]: 'Waiting for their approval',
  [Kind.declined]: 'Request was declined',
};

function Section({
  title,
  color,
  records,
  kind,
  gap,
  uid,
}: {
  title: string;
  color: string;
  records: readonly Connection[];
  kind: Kind;
  gap: boolean;
  uid: string;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ mb: gap ? '16px' : 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Box aria-hidden sx={{ width: 4, height: 15, borderRadius: '2px', backgroundColor: color }} />
        <Typography component="h2" sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.ink }}>
          {title}
        </Typography>
        <Typography component="span" sx={{ fontSize: 11, color: AppColors.muted, ml: '-2px' }}>
          {records.length}
        </Typography>
      </Box>
      {/* One column no wider than the screen: a long name or subtitle is cut, not pushed past its edge. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}>
        {records.map((c) => (
          <Card key={c.id} record={c} kind={kind} uid={uid} />
        ))}
      </Box>
    </Box>
  );
}

function Card({ record, kind, uid }: { record: Connection; kind: Kind; uid: string }) {
  const chat = useRead(ChatProvider);
  const peer = record.peerIdFor(uid);
  const name = record.peerDisplayName(uid, record.memberNames);
  // Failures are not shown here: the card simply stays where it was.
  const run = (action: (peer: string) => Promise<unknown>) => () => void action(peer);
  let controls: ReactNode;
  if (kind === Kind.incoming)
    controls = (
      <>
        <Button size="small" onClick={run((p) => chat.declineConnection(p))}>
          Decline
        </Button>
        <Button size="small" variant="contained" onClick={run((p) => chat.acceptConnection(p))}>
          Accept
        </Button>
      </>
    );
  else {
    const label = kind === Kind.accepted ? 'Disconnect' : kind === Kind.outgoing ? 'Withdraw' : 'Remove';
    controls = (
      <Button size="small" onClick={run((p) => chat.removeConnection(p))}>
        {label}
      </Button>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        backgroundColor: AppColors.card,
        border: `1px solid ${kind === Kind.incoming ? withOpacity(AppColors.gold, 0.55) : AppColors.line}`,
      }}
    >
      <MemberAvatar
        photoUrl={record.peerPhotoFor(uid, record.memberPhotos)}
        name={name}
        size={40}
        fontSize={15}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.ink }}>
          {name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: AppColors.muted }}>
          {SUBTITLES[kind]}
        </Typography>
      </Box>
      {controls}
    </Box>
  );
}

export const CONNECTIONS_FAILED_TEXT = 'Your connections could not be loaded.';

/** Every connection record of the member, grouped by kind, with what each kind allows. */
export function ConnectionsScreen() {
  const navigator = useNavigator();
  // Presence changes every few seconds in a busy office and nothing here shows it.
  const uid = useSelect(ChatProvider, (c) => c.uid);
  const isAdmin = useSelect(ChatProvider, (c) => c.isAdmin);
  const incoming = useSelect(ChatProvider, (c) => c.incomingRequests);
  const accepted = useSelect(ChatProvider, (c) => c.acceptedConnections);
  const outgoing = useSelect(ChatProvider, (c) => c.outgoingRequests);
  const declined = useSelect(ChatProvider, (c) => c.declinedConnections);
  const failed = useSelect(ChatProvider, (c) => c.connectionsFailed);
  const chat = useRead(ChatProvider);
  const any = incoming.length + accepted.length + outgoing.length > 0;
  const sections = [
    { title: 'Requests for you', color: AppColors.goldText, records: incoming, kind: Kind.incoming },
    { title: 'Connected', color: AppColors.tealText, records: accepted, kind: Kind.accepted },
    { title: 'Sent requests', color: AppColors.muted, records: outgoing, kind: Kind.outgoing },
    { title: 'Declined', color: AppColors.muted, records: declined, kind: Kind.declined },
  ];

  return (
    <ScreenFrame title="Connections" onBack={() => navigator.pop()}>
      <Box sx={{ p: '16px 16px 28px' }}>
        {isAdmin && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '14px',
              mb: '16px',
              borderRadius: '14px',
              backgroundColor: AppColors.card,
              border: `1px solid ${withOpacity(AppColors.gold, 0.55)}`,
            }}
          >
            <IconTile
              icon={VerifiedUserRounded}
              color={AppColors.goldText}
              size={36}
              radius={10}
              filled={false}
            />
            <Typography sx={{ fontSize: 12.5, color: AppColors.ink }}>
              As administrator you can message every member without a connection.
            </Typography>
          </Box>
        )}
        {failed ? (
          <StateView
            status="failed"
            failedMessage={CONNECTIONS_FAILED_TEXT}
            retryLabel="Try again"
            onRetry={() => chat.retryConnections()}
          />
        ) : any ? (
          sections
            .filter((section) => section.records.length > 0)
            .map((section) => (
              <Section key={section.kind} {...section} gap={section.kind !== Kind.declined} uid={uid} />
            ))
        ) : (
          <Box sx={{ pt: '60px' }}>
            <ChatNotice
              icon={PeopleRounded}
              iconColor={AppColors.navyText}
              title="No connections yet"
              text="Open the member list and send a connection request. Once it is accepted you can chat."
            />
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}
