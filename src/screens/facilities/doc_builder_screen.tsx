import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import {
  DocLineItem,
  amountText,
  lineAmount,
  linesTotal,
  money,
  type DocField,
  type DocTemplate,
} from '../../core/config/doc_templates';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, textStyle } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { DocGeneratorService } from '../../services/doc_generator_service';
import { DocumentShare } from '../../services/document_share_service';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SoftCard } from '../../widgets/soft_card';
import { exportStem } from './facilities_rules';

export interface DocBuilderScreenProps {
  readonly template: DocTemplate;
}

interface LineEntry {
  readonly id: number;
  readonly description: string;
  readonly hsCode: string;
  readonly qty: string;
  readonly unit: string;
  readonly unitPrice: string;
}

const toItem = (l: LineEntry) => new DocLineItem(l.description, l.hsCode, l.qty, l.unit, l.unitPrice);

const numberKeyboard = { inputMode: 'decimal' as const };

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

function FieldInput({
  field,
  value,
  onChange,
}: {
  field: DocField;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <TextField
      label={field.label}
      placeholder={field.hint || undefined}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={field.multiline}
      minRows={field.multiline ? 1 : undefined}
      maxRows={field.multiline ? 3 : undefined}
      slotProps={field.multiline ? { inputLabel: { shrink: true } } : undefined}
      fullWidth
      size="small"
    />
  );
}

/** The fill-in form of one document template, with goods lines, preview and PDF / DOCX export. */
export function DocBuilderScreen({ template }: DocBuilderScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const nextId = useRef(1);
  const newLine = (): LineEntry => ({
    id: nextId.current++,
    description: '',
    hsCode: '',
    qty: '',
    unit: 'PCS',
    unitPrice: '',
  });
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(template.fields.map((f) => [f.key, ''])),
  );
  const [lines, setLines] = useState<LineEntry[]>(() => [newLine()]);
  const [busy, setBusy] = useState(false);

  const lineItems = () => lines.map(toItem);
  const setLine = (id: number, patch: Partial<LineEntry>) =>
    setLines((old) => old.map((l) => (l.id === id ? { ...l, ...patch } : l)));
  const subtotal = linesTotal(lines.map((l) => ({ amount: lineAmount(l.qty, l.unitPrice) })));

  const fail = (e: unknown) => {
    if (mounted.current) {
      showSnackBar(`Could not generate document: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const preview = async () => {
    setBusy(true);
    try {
      const bytes = await DocGeneratorService.instance.buildPdf(template, values, lineItems());
      if (!mounted.current) return;
      setBusy(false);
      void navigator.pushRoute('docPreview', { title: template.title, bytes });
    } catch (e) {
      fail(e);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const exportAs = async (docx: boolean) => {
    setBusy(true);
    try {
      const service = DocGeneratorService.instance;
      const bytes = docx
        ? await service.buildDocx(template, values, lineItems())
        : await service.buildPdf(template, values, lineItems());
      await DocumentShare.share(bytes, `${exportStem(template.id)}${docx ? '.docx' : '.pdf'}`);
    } catch (e) {
      fail(e);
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
                <FieldInput
                  key={f.key}
                  field={f}
                  value={values[f.key]}
                  onChange={(v) => setValues((old) => ({ ...old, [f.key]: v }))}
                />
              ))}
            </Box>
          </Box>
        ))}
        {template.hasGoodsTable && (
          <Box component="section" aria-label="Goods / Item details">
            <GoldHeading
              text="Goods / Item details"
              trailing={
                <Button
                  size="small"
                  startIcon={<AddRounded />}
                  onClick={() => setLines((old) => [...old, newLine()])}
                >
                  Add row
                </Button>
              }
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {lines.map((line, i) => {
                const amount = amountText(lineAmount(line.qty, line.unitPrice));
                return (
                  <SoftCard key={line.id} padding={12}>
                    <Box
                      role="group"
                      aria-label={`Item ${i + 1}`}
                      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
                    >
                      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
                        <Typography sx={{ ...textStyle(11, 800), color: AppColors.goldDeep, flex: 1 }}>
                          {`Item ${i + 1}`}
                        </Typography>
                        {lines.length > 1 && (
                          <IconButton
                            aria-label={`Delete item ${i + 1}`}
                            size="small"
                            onClick={() => setLines((old) => old.filter((l) => l.id !== line.id))}
                            sx={{ color: AppColors.danger }}
                          >
                            <DeleteOutlineRounded fontSize="small" />
                          </IconButton>
                        )}
                      </Box>
                      <TextField
                        label="Description of goods"
                        value={line.description}
                        onChange={(e) => setLine(line.id, { description: e.target.value })}
                        size="small"
                        fullWidth
                      />
                      <Box sx={{ display: 'flex', gap: '8px' }}>
                        <TextField
                          label="HS Code"
                          value={line.hsCode}
                          onChange={(e) => setLine(line.id, { hsCode: e.target.value })}
                          size="small"
                        />
                        <TextField
                          label="Qty"
                          value={line.qty}
                          onChange={(e) => setLine(line.id, { qty: e.target.value })}
                          size="small"
                          slotProps={{ htmlInput: numberKeyboard }}
                        />
                        <TextField
                          label="Unit"
                          value={line.unit}
                          onChange={(e) => setLine(line.id, { unit: e.target.value })}
                          size="small"
                        />
                      </Box>
                      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
                        <TextField
                          label={`Unit Price (${template.currency})`}
                          value={line.unitPrice}
                          onChange={(e) => setLine(line.id, { unitPrice: e.target.value })}
                          size="small"
                          sx={{ flex: 1 }}
                          slotProps={{ htmlInput: numberKeyboard }}
                        />
                        <Box
                          role="status"
                          aria-label={`Amount ${amount || 'none'}`}
                          sx={{
                            flex: 1,
                            borderRadius: '8px',
                            px: '12px',
                            py: '4px',
                            backgroundColor: AppColors.sunken,
                          }}
                        >
                          <Typography sx={{ ...textStyle(10.5, 600), color: AppColors.muted }}>
                            Amount
                          </Typography>
                          <Typography sx={{ ...textStyle(14, 800), color: AppColors.ink }}>
                            {amount || '—'}
                          </Typography>
                        </Box>
                      </Box>
                    </Box>
                  </SoftCard>
                );
              })}
            </Box>
            <Typography sx={{ ...textStyle(14, 800), color: AppColors.ink, textAlign: 'right', mt: '12px' }}>
              {`Subtotal: ${template.currency} ${money(subtotal)}`}
            </Typography>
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
            <InfoOutlined sx={{ color: AppColors.teal, fontSize: 20 }} />
            <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
              {template.footerNote}
            </Typography>
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}
