import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { Box, Button, ButtonBase, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale } from '../../core/theme/type_scale';
import type { QuizModel } from '../../models/quiz_model';
import type { ChapterModel } from '../../models/volume_model';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { QuizRandomizer } from '../../services/quiz_randomizer';
import { QuizService } from '../../services/quiz_service';
import { EmptyState } from '../../widgets/empty_state';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TagPill } from '../../widgets/tag_pill';
import { optionLetter, passMark, resultLine, scorePercent } from './quiz_rules';

export interface QuizScreenProps {
  /** The module whose quiz is played; its result is recorded. */
  readonly chapter?: ChapterModel;
  /** A ready set, played instead of a generated one. */
  readonly presetQuestions?: readonly QuizModel[];
  readonly title?: string;
  /** The generator; one per screen unless a test hands one in. */
  readonly service?: QuizService;
}

interface Attempt {
  readonly loading: boolean;
  readonly questions: readonly QuizModel[];
  readonly fromGenerator: boolean;
  readonly index: number;
  readonly selected: number | null;
  readonly correct: number;
  readonly finished: boolean;
}

const fresh: Attempt = {
  loading: true,
  questions: [],
  fromGenerator: false,
  index: 0,
  selected: null,
  correct: 0,
  finished: false,
};

/** Plays one set of questions, one at a time, and ends with the result. */
export function QuizScreen({ chapter, presetQuestions, title, service }: QuizScreenProps) {
  const navigator = useNavigator();
  const content = useRead(ContentProvider);
  const progress = useRead(ProgressProvider);
  const [quizService] = useState(() => service ?? new QuizService());
  const [state, setState] = useState<Attempt>(fresh);
  // Each load has its number; an answer for an older load or a closed screen changes nothing.
  const loadNumber = useRef(0);

  const load = useCallback(() => {
    const mine = ++loadNumber.current;
    setState(fresh);
    const apply = (questions: readonly QuizModel[], fromGenerator: boolean) => {
      if (loadNumber.current === mine) setState({ ...fresh, loading: false, questions, fromGenerator });
    };
    if (presetQuestions) {
      apply(QuizRandomizer.prepare([...presetQuestions], presetQuestions.length), false);
    } else if (chapter) {
      const volumeTitle = content.volumeById(chapter.volumeId)?.title ?? 'Velmora';
      void quizService.generateQuiz(chapter, volumeTitle).then((set) => apply(set, set.length > 0));
    }
  }, [chapter, presetQuestions, content, quizService]);

  useEffect(() => {
    load();
    return () => {
      // A counter, not a node: bumping it is how a closed screen ignores a late answer.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      loadNumber.current++;
    };
  }, [load]);

  const { questions, index, selected, finished } = state;
  const total = questions.length;
  const current = questions[index];
  const answered = selected !== null;

  const answer = (option: number) => {
    if (answered || !current) return;
    setState((s) => ({
      ...s,
      selected: option,
      correct: s.correct + (option === current.correctIndex ? 1 : 0),
    }));
  };

  const next = () => {
    if (!answered) return;
    if (index < total - 1) {
      setState((s) => ({ ...s, index: s.index + 1, selected: null }));
      return;
    }
    setState((s) => ({ ...s, finished: true }));
    if (chapter) {
      const score = scorePercent(state.correct, total);
      const passed = state.correct >= passMark(total);
      void (async () => {
        await progress.recordQuizScore(chapter.id, score);
        if (passed) await progress.markQuizPassed(chapter.id);
      })();
    }
  };

  const counter = total > 0 && !finished && !state.loading ? `${index + 1}/${total}` : null;

  return (
    <ScreenFrame
      title={title ?? `Daily Quiz • ${chapter?.displayLabel ?? ''}`}
      onBack={() => navigator.maybePop()}
      actions={
        counter && (
          <Typography
            aria-label={`Question ${counter}`}
            sx={{ ...TypeScale.label15, color: AppColors.white, pr: '8px' }}
          >
            {counter}
          </Typography>
        )
      }
    >
      {state.loading ? (
        <Box
          role="status"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '48px 24px', gap: '14px' }}
        >
          <CircularProgress aria-label="Preparing your Daily Quiz" sx={{ color: AppColors.gold }} />
          <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            Preparing your Daily Quiz…
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            Scoped to the volume you selected
          </Typography>
        </Box>
      ) : total === 0 ? (
        <EmptyState
          icon={QuizRounded}
          title="Quiz unavailable right now"
          message="We could not generate questions. Please try again in a moment."
        />
      ) : finished ? (
        <ResultView
          correct={state.correct}
          total={total}
          onRestart={load}
          onBack={() => navigator.maybePop()}
        />
      ) : (
        <Box sx={{ p: '16px' }}>
          <LinearProgress
            variant="determinate"
            aria-label="Quiz progress"
            value={((answered ? index + 1 : index) / total) * 100}
            sx={{
              height: 6,
              borderRadius: '6px',
              mb: '14px',
              backgroundColor: AppColors.line,
              '& .MuiLinearProgress-bar': { backgroundColor: AppColors.gold },
            }}
          />
          {state.fromGenerator && (
            <Box sx={{ mb: '12px' }}>
              <TagPill
                label="AI-generated • fresh set"
                color={AppColors.cyanText}
                icon={AutoAwesomeRounded}
              />
            </Box>
          )}
          <Box sx={{ borderRadius: '18px', p: '18px', mb: '14px', backgroundColor: AppColors.navy }}>
            <Typography
              component="h2"
              sx={{ ...TypeScale.title16, color: AppColors.white, whiteSpace: 'pre-wrap' }}
            >
              {current.question}
            </Typography>
          </Box>
          <Box
            role="group"
            aria-label="Answers"
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {current.options.map((option, i) => (
              <OptionRow
                key={i}
                letter={optionLetter(i)}
                text={option}
                mark={
                  !answered
                    ? 'none'
                    : i === current.correctIndex
                      ? 'right'
                      : i === selected
                        ? 'wrong'
                        : 'none'
                }
                disabled={answered}
                onTap={() => answer(i)}
              />
            ))}
          </Box>
          {answered && current.explanation !== '' && (
            <ExplanationCard right={selected === current.correctIndex} text={current.explanation} />
          )}
          <Button
            fullWidth
            variant="contained"
            disabled={!answered}
            onClick={next}
            sx={{ mt: '18px', py: '12px' }}
          >
            {index < total - 1 ? 'Next question' : 'Finish quiz'}
          </Button>
        </Box>
      )}
    </ScreenFrame>
  );
}

function OptionRow({
  letter,
  text,
  mark,
  disabled,
  onTap,
}: {
  letter: string;
  text: string;
  mark: 'none' | 'right' | 'wrong';
  disabled: boolean;
  onTap: () => void;
}) {
  const tone = mark === 'right' ? AppColors.success : mark === 'wrong' ? AppColors.danger : null;
  const Icon = mark === 'right' ? CheckCircleRounded : mark === 'wrong' ? CancelRounded : null;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      // The name starts with what the option shows, letter and text, so speech input finds it.
      aria-label={`${letter} ${text}${mark === 'right' ? ' (right answer)' : mark === 'wrong' ? ' (your answer, wrong)' : ''}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: tone ? withOpacity(tone, 0.1) : AppColors.card,
        border: `1.2px solid ${tone ?? AppColors.line}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: tone ?? AppColors.sunken,
          color: tone ? AppColors.white : AppColors.ink,
          ...TypeScale.label12,
        }}
      >
        {letter}
      </Box>
      {/* A space between letter and text, so the shown text reads as the name does. */}{' '}
      <Typography sx={{ ...TypeScale.body15, color: AppColors.ink, flex: 1 }}>{text}</Typography>
      {Icon && <Icon aria-hidden sx={{ color: tone! }} />}
    </ButtonBase>
  );
}

function ExplanationCard({ right, text }: { right: boolean; text: string }) {
  const tone = right ? AppColors.success : AppColors.tealText;
  const Icon = right ? CheckCircleRounded : InfoRounded;
  return (
    <Box
      role="note"
      sx={{
        mt: '14px',
        p: '14px',
        borderRadius: '14px',
        backgroundColor: withOpacity(tone, 0.08),
        border: `1px solid ${withOpacity(tone, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Icon sx={{ color: tone }} />
        <Typography component="h3" sx={{ ...TypeScale.title16, color: tone }}>
          {right ? 'Correct' : 'Explanation'}
        </Typography>
      </Box>
      <Typography sx={{ ...TypeScale.body13, color: AppColors.ink, whiteSpace: 'pre-wrap' }}>
        {text}
      </Typography>
    </Box>
  );
}

function ResultView({
  correct,
  total,
  onRestart,
  onBack,
}: {
  correct: number;
  total: number;
  onRestart: () => void;
  onBack: () => void;
}) {
  const passed = correct >= passMark(total);
  const tone = passed ? AppColors.success : AppColors.gold;
  return (
    <Box
      sx={{
        p: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        role="img"
        aria-label={`Score ${scorePercent(correct, total)}%, ${correct} of ${total} correct`}
        sx={{
          width: 140,
          height: 140,
          borderRadius: '50%',
          border: `6px solid ${tone}`,
          backgroundColor: withOpacity(tone, 0.08),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '18px',
        }}
      >
        <Typography sx={{ ...TypeScale.display32, color: tone }}>{scorePercent(correct, total)}%</Typography>
        <Typography sx={{ ...TypeScale.label15, color: AppColors.inkSoft }}>
          {correct}/{total}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ ...TypeScale.headline25, color: AppColors.ink, mb: '8px' }}>
        {passed ? 'Congratulations!' : 'Keep going!'}
      </Typography>
      <Typography sx={{ ...TypeScale.body15, color: AppColors.inkSoft, mb: '16px' }}>
        {resultLine(correct, total)}
      </Typography>
      {passed && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '14px',
            mb: '16px',
            borderRadius: '14px',
            textAlign: 'left',
            backgroundColor: withOpacity(AppColors.gold, 0.1),
            border: `1px solid ${withOpacity(AppColors.gold, 0.4)}`,
          }}
        >
          <EmojiEventsRounded sx={{ color: AppColors.gold }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.ink }}>
            Quiz recorded. Complete every module in the volume to unlock your certificate.
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
        <Button variant="contained" startIcon={<ReplayRounded />} onClick={onRestart} sx={{ py: '12px' }}>
          New AI quiz
        </Button>
        <Button variant="outlined" startIcon={<ArrowBackRounded />} onClick={onBack} sx={{ py: '12px' }}>
          Back to chapter
        </Button>
      </Box>
    </Box>
  );
}
