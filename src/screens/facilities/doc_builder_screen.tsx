import AddRounded from '@mui/icons-material/AddRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import {
  memo,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { DocField, DocTemplate } from '../../core/config/doc_templates';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, textStyle } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { DocGeneratorService } from '../../services/doc_generator_service';
import { DocumentShare } from '../../services/document_share_service';
import { ScreenFrame } from '../../widgets/screen_frame';
import { WindowedList } from '../../widgets/windowed_list';
import { DocLineCard, DocLinesSubtotal } from './doc_line_card';
import { DocLines } from './doc_lines';
import { SHARE_FAILED_TEXT, exportStem } from './facilities_rules';

export interface DocBuilderScreenProps {
  readonly template: DocTemplate;
}

function GoldHeading({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
      <Box sx={{ width: 4, height: 16, borderRadius: '2px', backgroundColor: AppColors.gold }} />
      <Typography component="h2" sx={{ ...textStyle(12, 800, 0.8), color: AppColors.ink, flex: 1 }}>
        {text.toUpperCase()}
      </Typography>
      {trailing}
    </Box>
  );
}

/** One field; it holds its own text, so a key draws this field alone. */
const FieldInput = memo(function FieldInput({
  field,
  onChange,
}: {
  field: DocField;
  onChange: (key: string, value: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label={field.label}
      placeholder={field.hint || undefined}
      value={value}
      onChange={(e) => {
        setValue(e.target.value);
        onChange(field.key, e.target.value);
      }}
      multiline={field.multiline}
      minRows={field.multiline ? 1 : undefined}
      maxRows={field.multiline ? 3 : undefined}
      slotProps={field.multiline ? { inputLabel: { shrink: true } } : undefined}
      fullWidth
      size="small"
    />
  );
});

/** The goods lines, drawn only where they are on screen. */
function GoodsLines({
  lines,
  currency,
  scrollRef,
}: {
  lines: DocLines;
  currency: string;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const ids = useSyncExternalStore(lines.subscribe, lines.ids);
  const card = useCallback(
    (id: string) => <DocLineCard lines={lines} id={id} currency={currency} />,
    [lines, currency],
  );
  return (
    <WindowedList
      items={ids}
      itemKey={sameId}
      renderItem={card}
      scrollRef={scrollRef}
      estimateSize={236}
      gap={10}
      label="Goods lines"
    />
  );
}

const sameId = (id: string) => id;

/** The fill-in form of one document template, with goods lines, preview and PDF / DOCX export. */
export function DocBuilderScreen({ template }: DocBuilderScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const bodyRef = useRef<HTMLDivElement>(null);
  // Every field's text as typed, read when a document is made; typing redraws only the field.
  const values = useRef<Record<string, string>>(Object.fromEntries(template.fields.map((f) => [f.key, ''])));
  const setValue = useCallback((key: string, value: string) => {
    values.current = { ...values.current, [key]: value };
  }, []);
  const [lines] = useState(() => new DocLines());
  const [busy, setBusy] = useState(false);
  const lineItems = () => lines.items();

  const report = (reason: string) => {
    if (mounted.current) showSnackBar(`Could not generate document: ${reason}`);
  };

  const preview = async () => {
    setBusy(true);
    const made = await DocGeneratorService.instance.buildPdf(template, values.current, lineItems());
    if (!mounted.current) return;
    setBusy(false);
    if (!made.ok) return report(made.failure.message);
    void navigator.pushRoute('docPreview', { title: template.title, bytes: made.value });
  };

  const exportAs = async (docx: boolean) => {
    setBusy(true);
    try {
      const service = DocGeneratorService.instance;
      const made = docx
        ? await service.buildDocx(template, values.current, lineItems())
        : await service.buildPdf(template, values.current, lineItems());
      if (!made.ok) return report(made.failure.message);
      await DocumentShare.share(made.value, `${exportStem(template.id)}${docx ? '.docx' : '.pdf'}`);
    } catch (e) {
      log('[Documents] share failed: ', e);
      report(SHARE_FAILED_TEXT);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const bottomBar = (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        p: '12px 16px',
        backgroundColor: AppColors.card,
        borderTop: `1px solid ${AppColors.line}`,
      }}
    >
      <Button
        variant="outlined"
        disabled={busy}
        startIcon={<VisibilityOutlined />}
        onClick={() => void preview()}
        sx={{ flex: 1, borderRadius: '12px' }}
      >
        Preview
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        startIcon={<DescriptionRounded />}
        onClick={() => void exportAs(true)}
        sx={{ flex: 1, borderRadius: '12px', backgroundColor: AppColors.navy, color: AppColors.white }}
      >
        DOCX
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        startIcon={
          busy ? (
            <CircularProgress
              size={16}
              thickness={5}
              sx={{ color: AppColors.white }}
              aria-label="Generating"
            />
          ) : (
            <PictureAsPdfRounded />
          )
        }
        onClick={() => void exportAs(false)}
        sx={{
          flex: 1,
          borderRadius: '12px',
          backgroundColor: AppColors.gold,
          color: AppColors.navy,
          '&:hover': { backgroundColor: AppColors.goldLight },
        }}
      >
        PDF
      </Button>
    </Box>
  );

  return (
    <ScreenFrame
      title={template.title}
      showLogo
      onBack={() => navigator.pop()}
      bottom={bottomBar}
      bottomRoom={72}
      bodyRef={bodyRef}
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <Box
          sx={{
            borderRadius: '18px',
            backgroundImage: AppColors.heroGradient,
            p: '16px',
            display: 'flex',
            gap: '12px',
          }}
        >
          <DescriptionRounded sx={{ color: AppColors.gold }} />
          <Box>
            <Typography sx={{ ...textStyle(16, 800), color: AppColors.white }}>{template.title}</Typography>
            <Typography
              sx={{ ...textStyle(11.5, 500), color: withOpacity(AppColors.white, 0.75), mt: '4px' }}
            >
              Fill in your information, then export a PDF or an editable DOCX file.
            </Typography>
          </Box>
        </Box>
        {template.sections.map((section) => (
          <Box key={section} component="section" aria-label={section}>
            <GoldHeading text={section} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {template.fieldsOf(section).map((f) => (
                <FieldInput key={f.key} field={f} onChange={setValue} />
              ))}
            </Box>
          </Box>
        ))}
        {template.hasGoodsTable && (
          <Box component="section" aria-label="Goods / Item details">
            <GoldHeading
              text="Goods / Item details"
              trailing={
                <Button size="small" startIcon={<AddRounded />} onClick={() => lines.add()}>
                  Add row
                </Button>
              }
            />
            <GoodsLines lines={lines} currency={template.currency} scrollRef={bodyRef} />
            <DocLinesSubtotal lines={lines} currency={template.currency} />
          </Box>
        )}
        {template.footerNote !== '' && (
          <Box
            sx={{
              display: 'flex',
              gap: '10px',
              p: '12px',
              borderRadius: '12px',
              backgroundColor: withOpacity(AppColors.teal, 0.08),
            }}
          >
            <InfoOutlined sx={{ color: AppColors.tealText, fontSize: 20 }} />
            <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
              {template.footerNote}
            </Typography>
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}
