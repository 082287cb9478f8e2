import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { VolumeCodes } from '../../core/config/volume_codes';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showAppBottomSheet, showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { QuizModel } from '../../models/quiz_model';
import type { VolumeQuiz } from '../../models/volume_quiz_model';
import { QuizRandomizer } from '../../services/quiz_randomizer';
import { VolumeQuizService } from '../../services/volume_quiz_service';
import { EmptyState } from '../../widgets/empty_state';
import { IconTile } from '../../widgets/icon_tile';
import { KickerHeader } from '../../widgets/kicker_header';
import { twoLineClamp } from '../../widgets/line_clamp';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { booksOf, modulesOf, tileModuleLine } from './daily_quiz_rules';

/** What the module sheet returns: a module key, or null for the whole volume. */
interface ModuleChoice {
  readonly moduleKey: string | null;
}

const MAX_DAILY = 10;

/** The volumes with published questions, grouped by book; a tap offers the volume or one module. */
export function DailyQuizScreen({ service: given }: { service?: VolumeQuizService }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => given ?? new VolumeQuizService());
  const [samples, setSamples] = useState<readonly VolumeQuiz[]>([]);
  const [loading, setLoading] = useState(true);
  const [opening, setOpening] = useState<number | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    const found = await service.fetchActiveSamples();
    if (!mounted.current) return;
    setSamples(found);
    setLoading(false);
  }, [service, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const start = (sample: VolumeQuiz, questions: readonly VolumeQuiz[], moduleKey: string | null) => {
    if (questions.length === 0) return;
    const models = questions.map((q) => QuizModel.fromMap(q.id, q.toQuizMap()));
    const set = QuizRandomizer.buildDaily(models, Math.min(models.length, MAX_DAILY));
    const title = `${moduleKey === null ? 'Daily Quiz' : 'Module Quiz'} · Vol ${sample.volumeNumber}`;
    void navigator.pushRoute('quiz', { presetQuestions: set, title });
  };

  const openVolume = async (sample: VolumeQuiz) => {
    setOpening(sample.volumeNumber);
    const questions = await service.fetchForVolume(sample.bookTitle, sample.volumeNumber);
    if (!mounted.current) return;
    setOpening(null);
    if (questions.length === 0) {
      showSnackBar('No active questions for this volume.', { durationMs: 4000 });
      return;
    }
    const modules = modulesOf(questions);
    const choice = await showAppBottomSheet<ModuleChoice>(
      (close) => <ModulePicker sample={sample} total={questions.length} modules={modules} onChoice={close} />,
      { label: `Vol ${sample.volumeNumber} · ${sample.volumeLabel}` },
    );
    if (!choice || !mounted.current) return;
    start(
      sample,
      choice.moduleKey === null ? questions : (modules.get(choice.moduleKey) ?? []),
      choice.moduleKey,
    );
  };

  return (
    <ScreenFrame title="Daily Quiz / Volume Quiz" showLogo onBack={() => navigator.maybePop()} scroll={false}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
          <CircularProgress aria-label="Loading quizzes" sx={{ color: AppColors.gold }} />
        </Box>
      ) : (
        <RefreshScrollView onRefresh={load}>
          {samples.length === 0 ? (
            <EmptyState
              icon={QuizRounded}
              title="No quiz published yet"
              message="The admin has not published a quiz for any volume yet. Pull down to refresh once they do."
            />
          ) : (
            <Box sx={{ p: '16px' }}>
              <KickerHeader
                kicker="Practice"
                title="Choose your volume"
                subtitle="Every volume below has a live quiz set by the admin. Pick one and test yourself."
              />
              {booksOf(samples).map(({ book, samples: volumes }) => (
                <Box key={book} component="section" aria-label={book} sx={{ mb: '18px' }}>
                  <Typography
                    component="h2"
                    sx={{ ...TypeScale.kicker, color: AppColors.gold, m: '12px 4px 8px' }}
                  >
                    {book.toUpperCase()}
                  </Typography>
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                    {volumes.map((s) => (
                      <VolumeTile
                        key={s.id}
                        sample={s}
                        opening={opening === s.volumeNumber}
                        onTap={() => void openVolume(s)}
                      />
                    ))}
                  </Box>
                </Box>
              ))}
            </Box>
          )}
        </RefreshScrollView>
      )}
    </ScreenFrame>
  );
}

function VolumeTile({ sample, opening, onTap }: { sample: VolumeQuiz; opening: boolean; onTap: () => void }) {
  const moduleLine = sample.moduleLabel !== '' ? tileModuleLine(sample.moduleLabel) : '';
  return (
    <ButtonBase
      onClick={opening ? undefined : onTap}
      aria-busy={opening}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        textAlign: 'left',
        borderRadius: '16px',
        backgroundColor: AppColors.card,
        border: `1px solid ${AppColors.line}`,
        justifyContent: 'flex-start',
      }}
    >
      <IconTile icon={QuizRounded} color={AppColors.gold} size={44} radius={12} filled={false} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TypeScale.label12, color: AppColors.gold }}>
          Vol {sample.volumeNumber} · {VolumeCodes.codeFor(sample.volumeNumber)}
        </Typography>
        <Typography sx={{ ...TypeScale.title16, color: AppColors.ink, ...twoLineClamp }}>
          {sample.volumeLabel}
        </Typography>
        {moduleLine !== '' && (
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>{moduleLine}</Typography>
        )}
      </Box>
      {opening ? (
        <CircularProgress size={22} aria-label="Opening" sx={{ color: AppColors.gold }} />
      ) : (
        <PlayCircleRounded sx={{ color: AppColors.gold }} />
      )}
    </ButtonBase>
  );
}

function ModulePicker({
  sample,
  total,
  modules,
  onChoice,
}: {
  sample: VolumeQuiz;
  total: number;
  modules: ReadonlyMap<string, readonly VolumeQuiz[]>;
  onChoice: (choice: ModuleChoice) => void;
}) {
  const row = (key: string, icon: typeof QuizRounded, title: string, line: string, choice: ModuleChoice) => (
    <ButtonBase
      key={key}
      onClick={() => onChoice(choice)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 8px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        width: '100%',
      }}
    >
      <IconTile icon={icon} color={AppColors.cyanText} size={38} radius={10} filled={false} />
      <Box>
        <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>{line}</Typography>
      </Box>
    </ButtonBase>
  );
  return (
    <Box
      sx={{
        p: '0 16px 20px',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.ink }}>
        Vol {sample.volumeNumber} · {sample.volumeLabel}
      </Typography>
      <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, mb: '10px' }}>
        {total} questions across {modules.size} modules
      </Typography>
      <Box sx={{ overflowY: 'auto' }}>
        {row('whole', ShuffleRounded, 'Whole volume (mixed)', `Random ${total}-question pool`, {
          moduleKey: null,
        })}
        {[...modules.entries()].map(([key, list]) =>
          row(`m-${key}`, ChecklistRounded, key, `${list.length} questions`, { moduleKey: key }),
        )}
      </Box>
    </Box>
  );
}
