import DirectionsBoatRounded from '@mui/icons-material/DirectionsBoatRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PaidRounded from '@mui/icons-material/PaidRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ChapterModel } from '../../models/volume_model';

export const VOLUME_FILTERS = ['All', 'In progress', 'Completed', 'New'] as const;

/** Whether a volume with these modules passes the filter; a volume not yet loaded counts as new. */
export function passesFilter(
  filter: string,
  chapters: readonly ChapterModel[],
  isCompleted: (chapterId: string) => boolean,
): boolean {
  const completed = chapters.filter((c) => isCompleted(c.id)).length;
  const complete = chapters.length > 0 && completed === chapters.length;
  switch (filter) {
    case 'All':
      return true;
    case 'Completed':
      return complete;
    case 'In progress':
      return completed > 0 && !complete;
    default:
      return completed === 0;
  }
}

const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  directions_boat: DirectionsBoatRounded,
  flight_takeoff: FlightTakeoffRounded,
  warehouse: WarehouseRounded,
  gavel: GavelRounded,
  paid: PaidRounded,
};

/** The volume's icon key, compared exactly; any other key shows the book. */
export function iconFor(key: string): SvgIconComponent {
  return Object.hasOwn(ICONS, key) ? ICONS[key] : MenuBookRounded;
}

/** `ratio` × 100 to the nearest integer, followed by "%". */
export const percentLabel = (percent: number) => `${percent}%`;
