import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import SaveRounded from '@mui/icons-material/SaveRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { AuthProvider } from '../../providers/auth_provider';
import { SoftCard } from '../../widgets/common_widgets';
import { IconTile, KickerHeader } from '../../widgets/modern_kit';
import { ScreenFrame } from '../../widgets/screen_frame';
import {
  EXPERIENCE_LABELS,
  INDUSTRY_LABELS,
  NOT_SAVED_TEXT,
  SAVED_TEXT,
  shownChoice,
} from './professional_profile_rules';

const fieldShape = { '& .MuiOutlinedInput-root': { borderRadius: '12px' } };

function WorkField(props: {
  label: string;
  hint: string;
  icon: SvgIconComponent;
  value: string;
  onChange: (value: string) => void;
}) {
  const Icon = props.icon;
  return (
    <TextField
      label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      size="small"
      fullWidth
      sx={fieldShape}
      slotProps={{
        htmlInput: { autoCapitalize: 'words' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function Choice(props: {
  label: string;
  list: readonly string[];
  chosen: string;
  onChosen: (value: string) => void;
}) {
  const shown = shownChoice(props.list, props.chosen);
  return (
    <TextField
      select
      label={props.label}
      value={shown}
      onChange={(e) => props.onChosen(e.target.value ?? '')}
      size="small"
      fullWidth
      sx={fieldShape}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (v) => ((v as string) === '' ? 'Select' : (v as string)),
        },
      }}
    >
      {props.list.map((entry) => (
        <MenuItem key={entry} value={entry}>
          {entry}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The member's optional work details; closes itself after a save. */
export function ProfessionalProfileScreen() {
  const navigator = useNavigator();
  return (
    <ScreenFrame title="Professional profile" onBack={() => navigator.maybePop()}>
      <ProfessionalProfileForm />
    </ScreenFrame>
  );
}

function ProfessionalProfileForm() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = auth.user;
  const [organization, setOrganization] = useState('');
  const [department, setDepartment] = useState('');
  const [position, setPosition] = useState('');
  const [workLocation, setWorkLocation] = useState('');
  const [experience, setExperience] = useState('');
  const [industry, setIndustry] = useState('');
  const [saving, setSaving] = useState(false);
  const prefilled = useRef(false);

  useEffect(() => {
    if (!user || prefilled.current) return;
    prefilled.current = true;
    setOrganization(user.organization);
    setDepartment(user.department);
    setPosition(user.position);
    setWorkLocation(user.workLocation);
    setExperience(user.yearsExperience);
    setIndustry(user.industry);
  }, [user]);

  const save = async () => {
    setSaving(true);
    const stored = await auth.updateProfessionalProfile(
      department,
      industry,
      organization,
      position,
      workLocation,
      experience,
    );
    if (!mounted.current) return;
    setSaving(false);
    if (stored) {
      showSnackBar(SAVED_TEXT, { kind: 'success' });
      navigator.pop();
    } else {
      showSnackBar(NOT_SAVED_TEXT, { kind: 'failure' });
    }
  };

  const headline = user?.professionalHeadline ?? '';
  return (
    <Box sx={{ px: '20px', pt: '18px', pb: '40px' }}>
      <KickerHeader
        title="About your work"
        kicker="Optional"
        subtitle="Add your organisation and role so your certificates and messages carry proper context. All fields are optional."
      />
      <SoftCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <WorkField
            label="Organisation"
            hint="e.g. Acme Trading Ltd."
            icon={BusinessOutlined}
            value={organization}
            onChange={setOrganization}
          />
          <WorkField
            label="Department"
            hint="e.g. Commercial"
            icon={AccountTreeOutlined}
            value={department}
            onChange={setDepartment}
          />
          <WorkField
            label="Position / designation"
            hint="e.g. Assistant Manager (Import)"
            icon={BadgeOutlined}
            value={position}
            onChange={setPosition}
          />
          <WorkField
            label="Work location"
            hint="e.g. Dhaka"
            icon={LocationCityOutlined}
            value={workLocation}
            onChange={setWorkLocation}
          />
        </Box>
      </SoftCard>
      <Box sx={{ height: 22 }} />
      <KickerHeader title="Background" kicker="Experience" subtitle="Helps tailor content suggestions." />
      <SoftCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Choice
            label="Years of experience"
            list={EXPERIENCE_LABELS}
            chosen={experience}
            onChosen={setExperience}
          />
          <Choice label="Industry" list={INDUSTRY_LABELS} chosen={industry} onChosen={setIndustry} />
        </Box>
      </SoftCard>
      <Box sx={{ height: 22 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        onClick={() => void save()}
        startIcon={saving ? <CircularProgress size={16} sx={{ color: AppColors.white }} /> : <SaveRounded />}
        sx={{ borderRadius: '14px', py: 1.4 }}
      >
        {saving ? 'Saving…' : 'Save profile'}
      </Button>
      <Button fullWidth onClick={() => navigator.pop()} sx={{ mt: 1 }}>
        Skip for now
      </Button>
      {headline !== '' && (
        <Box sx={{ mt: '24px' }}>
          <SoftCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <IconTile
                icon={VerifiedRounded}
                color={AppColors.success}
                size={40}
                radius={12}
                filled={false}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>Currently showing</Typography>
                <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>{headline}</Typography>
              </Box>
            </Box>
          </SoftCard>
        </Box>
      )}
    </Box>
  );
}
