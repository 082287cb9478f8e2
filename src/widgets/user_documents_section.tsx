import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DataUsageRounded from '@mui/icons-material/DataUsageRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { AppColors } from '../core/theme/app_colors';
import { TypeScale } from '../core/theme/type_scale';
import { showSnackBar } from '../core/ui/overlays';
import { errorText } from '../core/log';
import { EbookModel } from '../models/ebook_model';
import type { UserDocument } from '../models/user_document';
import { CertificateService } from '../services/certificate_service';
import { DocumentService } from '../services/document_service';
import { DocumentShare } from '../services/document_share_service';
import { DocumentUrlService } from '../services/document_url_service';
import { CardSkeleton } from './card_skeleton';
import { IconTile } from './icon_tile';
import { twoLineClamp } from './line_clamp';
import { PressableScale } from './pressable_scale';
import { SoftCard } from './soft_card';
import { TagPill } from './tag_pill';

const TYPE_ICONS: Record<string, SvgIconComponent> = {
  pdf: PictureAsPdfRounded,
  doc: DescriptionRounded,
  docx: DescriptionRounded,
  ppt: SlideshowRounded,
  pptx: SlideshowRounded,
  xls: TableChartRounded,
  xlsx: TableChartRounded,
};

/** The pill naming where the link leads: a shared drive, its extension, or a plain file. */
export function linkKindLabel(fileUrl: string): string {
  if (DocumentUrlService.isDrive(fileUrl)) return 'DRIVE';
  const ext = DocumentUrlService.extensionOf(fileUrl);
  return ext !== '' ? ext.toUpperCase() : 'FILE';
}

async function printCertificate(d: UserDocument): Promise<void> {
  showSnackBar('Preparing your certificate…', { durationMs: 2000 });
  const record = await CertificateService.instance.fetchCertificate(d.certificateId);
  if (!record) {
    showSnackBar('Certificate record could not be loaded. Check your connection and try again.', {
      durationMs: 6000,
    });
    return;
  }
  try {
    const pdf = await CertificateService.instance.buildCertificatePdf(record);
    await DocumentShare.print(pdf, `Velmora_Certificate_${record.certificateId}.pdf`);
  } catch (e) {
    showSnackBar(`Could not build the certificate: ${errorText(e)}`, { durationMs: 6000 });
  }
}

function open(d: UserDocument): void {
  if (d.opensAsCertificate) void printCertificate(d);
  else
    void appNavigator.pushRoute('pdfReader', {
      book: EbookModel.sharedDocument(d.id, d.displayTitle, d.note, d.fileUrl),
      allowDownload: d.allowDownload,
    });
}

function DocumentCard({ doc }: { doc: UserDocument }) {
  const type = doc.fileType.toLowerCase();
  const note = doc.note.trim();
  return (
    <PressableScale onTap={() => open(doc)}>
      <SoftCard onTap={() => {}}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconTile
            icon={TYPE_ICONS[type] ?? InsertDriveFileRounded}
            color={AppColors.navyText}
            size={42}
            radius={12}
            filled={false}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...TypeScale.title16, color: AppColors.ink, ...twoLineClamp }}>
              {doc.displayTitle}
            </Typography>
            {note !== '' && (
              <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, ...twoLineClamp }}>
                {doc.note}
              </Typography>
            )}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
              <TagPill
                label={doc.fileType !== '' ? doc.fileType.toUpperCase() : 'FILE'}
                color={AppColors.cyanText}
                icon={VerifiedRounded}
              />
              {doc.sizeLabel !== '' && (
                <TagPill label={doc.sizeLabel} color={AppColors.muted} icon={DataUsageRounded} />
              )}
              <TagPill
                label={linkKindLabel(doc.fileUrl)}
                color={AppColors.success}
                icon={VisibilityRounded}
              />
            </Box>
          </Box>
          <ArrowForwardIosRounded sx={{ fontSize: 14, color: AppColors.muted }} />
        </Box>
      </SoftCard>
    </PressableScale>
  );
}

/** The files an administrator shared with the member, live while shown. */
export function UserDocumentsSection({ uid, service: given }: { uid: string; service?: DocumentService }) {
  const [service] = useState(() => given ?? new DocumentService());
  const [state, setState] = useState<{ list: UserDocument[] | null; failed: boolean }>({
    list: null,
    failed: false,
  });

  useEffect(() => {
    if (uid === '') return;
    return service.watchForUser(
      uid,
      (list) => setState({ list, failed: false }),
      () => setState((s) => ({ ...s, failed: true })),
    );
  }, [uid, service]);

  if (uid === '') return null;
  if (state.failed)
    return (
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CloudOffRounded sx={{ color: AppColors.muted }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            Documents are unavailable right now.
          </Typography>
        </Box>
      </SoftCard>
    );
  if (state.list === null) return <CardSkeleton lines={2} />;
  if (state.list.length === 0)
    return (
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconTile icon={FolderRounded} color={AppColors.cyanText} size={42} radius={12} filled={false} />
          <Box>
            <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>No documents yet</Typography>
            <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
              Files your admin shares with you appear here.
            </Typography>
          </Box>
        </Box>
      </SoftCard>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {state.list.map((doc) => (
        <DocumentCard key={doc.id} doc={doc} />
      ))}
    </Box>
  );
}
