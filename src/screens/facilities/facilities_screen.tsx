import { withOpacity } from '../../core/theme/argb';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import AutoAwesomeMotionRounded from '@mui/icons-material/AutoAwesomeMotionRounded';
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DirectionsBoatRounded from '@mui/icons-material/DirectionsBoatRounded';
import EditDocument from '@mui/icons-material/EditDocument';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import ForwardToInboxRounded from '@mui/icons-material/ForwardToInboxRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { DocTemplates, type DocTemplate } from '../../core/config/doc_templates';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle } from '../../core/theme/type_scale';
import { EmptyState } from '../../widgets/empty_state';
import { PillFilterBar } from '../../widgets/pill_filter_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SearchField } from '../../widgets/search_field';
import { SoftCard } from '../../widgets/soft_card';
import { TagPill } from '../../widgets/tag_pill';
import { DOC_CATEGORIES, passesDocFilter } from './facilities_rules';

const ICONS: Record<string, SvgIconComponent> = {
  request_quote: RequestQuoteRounded,
  receipt_long: ReceiptLongRounded,
  inventory_2: Inventory2Rounded,
  assignment: AssignmentRounded,
  shield: ShieldRounded,
  account_balance: AccountBalanceRounded,
  how_to_reg: HowToRegRounded,
  forward_to_inbox: ForwardToInboxRounded,
  list_alt: ListAltRounded,
  verified: VerifiedRounded,
  receipt: ReceiptRounded,
  inventory: InventoryRounded,
  public: PublicRounded,
  local_shipping: LocalShippingRounded,
  fact_check: FactCheckRounded,
  monitor_weight: MonitorWeightRounded,
  bug_report: BugReportRounded,
  swap_horiz: SwapHorizRounded,
  workspace_premium: WorkspacePremiumRounded,
  directions_boat: DirectionsBoatRounded,
  flight_takeoff: FlightTakeoffRounded,
  edit_document: EditDocument,
  gavel: GavelRounded,
};

function _icon(key: string): SvgIconComponent {
  return ICONS[key] ?? DescriptionRounded;
}

function Tile({ template }: { template: DocTemplate }) {
  const navigator = useNavigator();
  const Icon = _icon(template.icon);
  return (
    <SoftCard padding={14} onTap={() => void navigator.pushRoute('docBuilder', { template })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '12px',
            backgroundImage: AppColors.heroGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: AppColors.gold, fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...textStyle(16, 700), color: AppColors.ink }}>
            {template.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px', flexWrap: 'wrap' }}>
            <TagPill label={template.category} color={AppColors.cyanText} icon={LabelOutlined} />
            <Typography sx={{ ...textStyle(11.5, 600), color: AppColors.muted }}>
              {`${template.fields.length} fields`}
            </Typography>
          </Box>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.muted }} />
      </Box>
    </SoftCard>
  );
}

/** The catalogue of document templates: search, category chips and one tile per template. */
export function FacilitiesScreen() {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('All');
  const all = DocTemplates._all;
  const query = search.trim();
  const shown = all.filter((t) => passesDocFilter(t, query, category));

  return (
    <ScreenFrame title="In-app Facilities" showLogo onBack={() => navigator.pop()}>
      <Box sx={{ p: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ borderRadius: '20px', backgroundImage: AppColors.heroGradient, p: '18px' }}>
          <AutoAwesomeMotionRounded sx={{ color: AppColors.gold, fontSize: 34 }} />
          <Typography component="h2" sx={{ ...textStyle(18, 800), color: AppColors.white, mt: '8px' }}>
            Commercial Document Generator
          </Typography>
          <Typography sx={{ ...textStyle(11.5, 500), color: withOpacity(AppColors.white, 0.75), mt: '4px' }}>
            {`${all.length} document templates · fill in & download editable PDF/DOCX`}
          </Typography>
        </Box>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search documents…"
          label="Search documents"
        />
        <Box sx={{ mx: '-20px' }}>
          <PillFilterBar options={DOC_CATEGORIES} selected={category} onSelected={setCategory} />
        </Box>
        {shown.length > 0 ? (
          shown.map((t) => <Tile key={t.id} template={t} />)
        ) : (
          <Box sx={{ pt: '60px', color: AppColors.muted }}>
            <EmptyState
              icon={SearchOffRounded}
              title="No documents found"
              message="Try a different search or category."
            />
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}
