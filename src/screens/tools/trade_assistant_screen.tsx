import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, ButtonBase, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { textStyle } from '../../core/theme/type_scale';
import { useMounted } from '../../core/ui/use_mounted';
import { TradeAssistantService, type HistoryEntry } from '../../services/trade_assistant_service';
import { ScreenFrame } from '../../widgets/screen_frame';
import { assistantRuns } from './assistant_text_runs';

interface Msg {
  readonly id: number;
  readonly role: 'user' | 'assistant';
  readonly text: string;
  readonly pending: boolean;
}

const WELCOME =
  'আসসালামু আলাইকুম! 👋 আমি ভেলমোরা এআই।\n\n' +
  'Ask me anything about import/export, Letters of Credit, HS codes, customs & C&F, BEPZA bond or trade finance — in English or বাংলা.';

const SUGGESTIONS = [
  'How do I open a back-to-back L/C for a garment export order?',
  'Explain the BOE assessment & duty structure at Chattogram port.',
  'BEPZA bond IP, UP ও UD এর মধ্যে পার্থক্য কী?',
  'Common L/C discrepancy points under ISBP 821?',
];

const BODY_STYLE = textStyle(13.5, 400, undefined, 1.6);

// Each of the three dots is lit for a third of the 900 ms cycle in turn.
const dotCycle = keyframes`
  0%, 33.32% { background-color: ${AppColors.gold}; opacity: 1; }
  33.33%, 100% { background-color: ${AppColors.muted}; opacity: 0.4; }
`;

function TypingDots() {
  return (
    <Box role="status" aria-label="Preparing an answer" sx={{ display: 'flex', gap: '4px', py: '6px' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: 7,
            height: 7,
            borderRadius: '50%',
            animation: `${dotCycle} 900ms step-end infinite`,
            animationDelay: `${i * 300 - 900}ms`,
          }}
        />
      ))}
    </Box>
  );
}

function RichBody({ text, mine }: { text: string; mine: boolean }) {
  if (mine)
    return (
      <Typography sx={{ ...BODY_STYLE, color: AppColors.white, whiteSpace: 'pre-wrap' }}>{text}</Typography>
    );
  return (
    <Typography
      component="div"
      sx={{ ...BODY_STYLE, color: AppColors.ink, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {assistantRuns(text).map((run, i) =>
        run.bold ? (
          <Box key={i} component="strong" sx={{ fontWeight: 800 }}>
            {run.text}
          </Box>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </Typography>
  );
}

function Bubble({ msg }: { msg: Msg }) {
  const mine = msg.role === 'user';
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', mb: '12px' }}>
      <Box
        sx={{
          maxWidth: '82%',
          p: '14px',
          borderRadius: mine ? '18px 18px 4px 18px' : '18px 18px 18px 4px',
          backgroundColor: mine ? AppColors.navy : AppColors.card,
          border: mine ? 'none' : `1px solid ${AppColors.line}`,
          display: 'flex',
          gap: '8px',
          alignItems: 'flex-start',
        }}
      >
        {!mine && <AutoAwesomeRounded aria-hidden sx={{ fontSize: 15, color: AppColors.gold, mt: '4px' }} />}
        <Box sx={{ minWidth: 0 }}>
          {msg.pending ? <TypingDots /> : <RichBody text={msg.text} mine={mine} />}
        </Box>
      </Box>
    </Box>
  );
}

/** Trade questions answered by the AI service, or by the offline knowledge base when it gives nothing usable. */
export function TradeAssistantScreen({ service: given }: { service?: TradeAssistantService } = {}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => given ?? new TradeAssistantService());
  const [composer, setComposer] = useState('');
  const [messages, setMessages] = useState<readonly Msg[]>([
    { id: 0, role: 'assistant', text: WELCOME, pending: false },
  ]);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const nextId = useRef(1);
  const list = useRef<HTMLDivElement>(null);

  const scrollToEnd = () =>
    requestAnimationFrame(() => {
      const el = list.current;
      if (el) el.scrollTo({ top: el.scrollHeight + 120, behavior: 'smooth' });
    });

  const send = async (given?: string) => {
    const t = (given ?? composer).trim();
    if (t === '' || busyNow.current) return;
    busyNow.current = true;
    setComposer('');
    const history: HistoryEntry[] = messages
      .filter((m) => !m.pending)
      .map((m) => ({ role: m.role, text: m.text }));
    setMessages((was) => [
      ...was,
      { id: nextId.current++, role: 'user', text: t, pending: false },
      { id: nextId.current++, role: 'assistant', text: '', pending: true },
    ]);
    setBusy(true);
    scrollToEnd();
    const answer = await service.ask(t, history);
    if (!mounted.current) return;
    setMessages((was) => [
      ...was.filter((m) => !m.pending),
      { id: nextId.current++, role: 'assistant', text: answer, pending: false },
    ]);
    busyNow.current = false;
    setBusy(false);
    scrollToEnd();
  };

  return (
    <ScreenFrame
      title="AI Trade Assistant"
      showLogo
      onBack={() => navigator.canPop && navigator.pop()}
      scroll={false}
    >
      <Box
        ref={list}
        role="log"
        aria-label="Conversation"
        // Focusable, so a keyboard can scroll it.
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px 14px 8px' }}
      >
        {messages.map((m) => (
          <Bubble key={m.id} msg={m} />
        ))}
        {messages.length === 1 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {SUGGESTIONS.map((s) => (
              <ButtonBase
                key={s}
                disabled={busy}
                onClick={() => void send(s)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '6px',
                  p: '8px 12px',
                  borderRadius: '999px',
                  border: `1px solid ${withOpacity(AppColors.gold, 0.4)}`,
                  backgroundColor: AppColors.card,
                  textAlign: 'left',
                }}
              >
                <AutoAwesomeRounded aria-hidden sx={{ fontSize: 14, color: AppColors.gold }} />
                <Typography component="span" sx={{ ...textStyle(11.5, 600), color: AppColors.ink }}>
                  {s}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: '10px',
          borderTop: `1px solid ${AppColors.line}`,
          backgroundColor: AppColors.card,
          p: '10px 12px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        }}
      >
        <TextField
          fullWidth
          size="small"
          multiline
          minRows={1}
          maxRows={4}
          value={composer}
          placeholder="Ask about L/C, customs, BEPZA…"
          onChange={(e) => setComposer(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void send();
            }
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Your question', enterKeyHint: 'send' } }}
        />
        <IconButton
          aria-label="Send"
          disabled={busy}
          onClick={() => void send()}
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            backgroundColor: AppColors.navy,
            color: AppColors.white,
            '&:hover': { backgroundColor: AppColors.navySoft },
            '&.Mui-disabled': { backgroundColor: withOpacity(AppColors.navy, 0.6), color: AppColors.white },
          }}
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label="Sending" />
          ) : (
            <SendRounded />
          )}
        </IconButton>
      </Box>
    </ScreenFrame>
  );
}
